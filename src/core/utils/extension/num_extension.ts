// A money amount without currency sign, Indonesian style: the fraction is dropped and
// the digits are grouped by three with "." (1234567.8 -> "1.234.567").
export function formatedRupiah(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const whole = Math.trunc(value);
  if (whole === 0) return '0';
  const digits = BigInt(Math.abs(whole)).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return whole < 0 ? `-${grouped}` : grouped;
}

export const NumExtension = { formatedRupiah } as const;
