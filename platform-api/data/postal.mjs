// Delivery areas per restaurant for the postal-code mode. Each postal code
// belongs to one area; the area sets the minimum order and the charge. The
// area around the restaurant's own postal code asks what its record asks.

const AREAS = {
  mitte: [
    { rz_id: '501', codes: ['10115', '10117', '10119', '10178'] },
    { rz_id: '502', rz_charge: '20.00', rz_scharge: '3.50', rz_scharge_type: 'amount', codes: ['10179', '10435', '10437'] },
    // Outer area: the charge is a percent of the cart total.
    { rz_id: '503', rz_charge: '25.00', rz_scharge: '5', rz_scharge_type: 'percentage', codes: ['10243', '10245', '10405'] },
  ],
  kreuzberg: [
    { rz_id: '601', codes: ['10961', '10963', '10965'] },
    { rz_id: '602', rz_charge: '25.00', rz_scharge: '10', rz_scharge_type: 'percentage', codes: ['10967', '10969', '10997', '10999'] },
  ],
};

function areaCharge(area, r) {
  if (!area.codes.includes(r.restaurant_zipcode)) return area;
  return { ...area, rz_charge: r.min_order_amount, rz_scharge: r.cost_for_delivery, rz_scharge_type: r.distance_charge_type };
}

/** Postal codes of a restaurant record, each with its area, in the order shown. */
export function postalCodesFor(r) {
  const rows = [];
  for (const area of AREAS[r._code] ?? []) {
    const { codes, ...info } = areaCharge(area, r);
    for (const zip of codes) {
      rows.push({ zipcode_id: String(7000 + rows.length + (r._code === 'kreuzberg' ? 100 : 0) + 1), zipcode_title: `${zip} Berlin`, zip, city: 'Berlin', ...info });
    }
  }
  return rows;
}
