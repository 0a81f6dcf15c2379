// @ts-check
'use strict';

/**
 * The middle of the values; for an even count, the mean of the two middle ones.
 *
 * @param {readonly number[]} values
 * @returns {number}
 */
function median(values) {
  if (values.length === 0) throw new Error('the median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The least and the greatest of the values.
 *
 * @param {readonly number[]} values
 * @returns {[number, number]}
 */
function range(values) {
  return [Math.min(...values), Math.max(...values)];
}

module.exports = { median, range };
