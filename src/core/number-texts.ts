/**
 * "$" and the price as the nearest whole number, halves away from zero, judged on the exact
 * stored value; from 10^21 on in exponent form. A minus sign stays after the "$".
 */
export function priceText(price: number): string {
  // toFixed rounds the exact binary value and takes the larger magnitude on a tie.
  const whole = price.toFixed(0);
  // A price that rounds to zero has no sign to keep.
  return `$${whole === '-0' ? '0' : whole}`;
}

/**
 * The rating as the shortest decimal that reads back as the same number, with at least one
 * digit after the point; exponent form below 10^-6 and from 10^21 on.
 */
export function ratingText(rating: number): string {
  const shortest = String(rating);
  return /^-?\d+$/.test(shortest) ? `${shortest}.0` : shortest;
}
