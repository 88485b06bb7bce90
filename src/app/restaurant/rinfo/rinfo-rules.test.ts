/*
 * Pins how the text of payment options becomes three booleans. Each case compares the whole
 * returned object, so a flag set by mistake fails just as one left out does.
 */
import { paymentFlags } from './rinfo-rules';

describe('payment methods of the restaurant information', () => {
  it('cod and paypal: cash and online, not Mollie', () => {
    expect(paymentFlags('cod,paypal')).toEqual({ paymentCOD: true, paymentOnline: true, paymentMollieOnline: false });
  });

  it('crefopay alone: online only', () => {
    expect(paymentFlags('crefopay')).toEqual({ paymentCOD: false, paymentOnline: true, paymentMollieOnline: false });
  });

  it('mollie alone: Mollie only', () => {
    expect(paymentFlags('mollie')).toEqual({ paymentCOD: false, paymentOnline: false, paymentMollieOnline: true });
  });

  it('all of them, in any order and with any separator', () => {
    expect(paymentFlags('mollie;crefopay cod')).toEqual({ paymentCOD: true, paymentOnline: true, paymentMollieOnline: true });
  });

  it('names found anywhere in the text count', () => {
    // Matching is by substring, not by list item: 'xcodx' contains 'cod' and 'paypalplus' contains
    // 'paypal', so a name needs no separator around it.
    expect(paymentFlags('xcodx')).toEqual({ paymentCOD: true, paymentOnline: false, paymentMollieOnline: false });
    expect(paymentFlags('paypalplus')).toEqual({ paymentCOD: false, paymentOnline: true, paymentMollieOnline: false });
  });

  it('names in another case do not count', () => {
    expect(paymentFlags('COD,PayPal,Mollie,CrefoPay')).toEqual({ paymentCOD: false, paymentOnline: false, paymentMollieOnline: false });
  });

  it('none of the known names: no flag', () => {
    expect(paymentFlags('eccard,card')).toEqual({ paymentCOD: false, paymentOnline: false, paymentMollieOnline: false });
  });

  // The array is the telling value: it has an `includes` of its own that would find 'cod', so only
  // the `typeof` test keeps its flag false. A number or a plain object has no `includes` and would
  // throw without that test.
  it.each([undefined, null, '', 0, 1, ['cod'], { cod: true }])('a missing, empty or non-text value (%s) sets no flag', (value) => {
    expect(paymentFlags(value)).toEqual({ paymentCOD: false, paymentOnline: false, paymentMollieOnline: false });
  });
});
