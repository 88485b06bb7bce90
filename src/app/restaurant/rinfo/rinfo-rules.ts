/** Which payment methods the restaurant information shows. */
export interface PaymentFlags {
  /** Cash on delivery. */
  paymentCOD: boolean;
  /** An online wallet, shown as "Paypal". */
  paymentOnline: boolean;
  /** Mollie: credit card or online banking. */
  paymentMollieOnline: boolean;
}

/**
 * Reads the restaurant's `restaurant_payment_options` text: each flag is a
 * case-sensitive test for a name anywhere in it; a missing or empty text sets none.
 */
export function paymentFlags(options: unknown): PaymentFlags {
  const text = typeof options === 'string' ? options : '';
  return {
    paymentCOD: text.includes('cod'),
    paymentOnline: text.includes('crefopay') || text.includes('paypal'),
    paymentMollieOnline: text.includes('mollie'),
  };
}
