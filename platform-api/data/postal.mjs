// Delivery areas per restaurant for the postal-code mode. Each postal code
// belongs to one area; the area sets the minimum order and the charge.

const AREAS = {
  mitte: [
    { rz_id: '501', rz_charge: '15.00', rz_scharge: '2.50', rz_scharge_type: 'amount', codes: ['10115', '10117', '10119', '10178'] },
    { rz_id: '502', rz_charge: '20.00', rz_scharge: '3.50', rz_scharge_type: 'amount', codes: ['10179', '10435', '10437'] },
    // Outer area: the charge is a percent of the cart total.
    { rz_id: '503', rz_charge: '25.00', rz_scharge: '5', rz_scharge_type: 'percentage', codes: ['10243', '10245', '10405'] },
  ],
  kreuzberg: [
    { rz_id: '601', rz_charge: '20.00', rz_scharge: '2.00', rz_scharge_type: 'amount', codes: ['10961', '10963', '10965'] },
    { rz_id: '602', rz_charge: '25.00', rz_scharge: '10', rz_scharge_type: 'percentage', codes: ['10967', '10969', '10997', '10999'] },
  ],
};

/** Postal codes of a restaurant, each with its area, in the order shown. */
export function postalCodesFor(code) {
  const rows = [];
  for (const area of AREAS[code] ?? []) {
    for (const zip of area.codes) {
      const { codes, ...info } = area;
      rows.push({ zipcode_id: String(7000 + rows.length + (code === 'kreuzberg' ? 100 : 0) + 1), zipcode_title: `${zip} Berlin`, zip, city: 'Berlin', ...info });
    }
  }
  return rows;
}
