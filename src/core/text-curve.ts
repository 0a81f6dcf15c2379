// The tables and the interpolation follow Android's non-linear font scaling:
// frameworks/base core/java/android/content/res/FontScaleConverterFactory.java and
// FontScaleConverterImpl.java, Android 14 (as at aosp-mirror/platform_frameworks_base
// commit 1b3f6028d31decea9e8ce52b82f3070bf900c316, whose tables Android 14 introduced).
//
// Copyright (C) 2022 The Android Open Source Project
//
// Licensed under the Apache License, Version 2.0 (the "License");
// you may not use this file except in compliance with the License.
// You may obtain a copy of the License at
//
//      http://www.apache.org/licenses/LICENSE-2.0
//
// Unless required by applicable law or agreed to in writing, software
// distributed under the License is distributed on an "AS IS" BASIS,
// WITHOUT WARRANTIES OR CONDITIONS OF ANY KIND, either express or implied.
// See the License for the specific language governing permissions and
// limitations under the License.
//
// Where this differs from Android, on purpose: between 1 and 1.15 the curve runs from the
// standard size to the first table (Android scales linearly up to 1.13, then jumps down to the
// table), and beyond 2 it keeps the 2× table's proportions and grows linearly with the scale
// (Android turns linear for every size there, so large text jumps up at 2.01).

/** The sizes each table gives, in the standard size's pixels. */
const fromSizes = [8, 10, 12, 14, 18, 20, 24, 30, 100] as const;

/** Android's tables: the scale, and the size drawn for each of `fromSizes`. */
const tables: readonly (readonly [number, readonly number[]])[] = [
  [1, fromSizes],
  [1.15, [9.2, 11.5, 13.8, 16.4, 19.8, 21.8, 25.2, 30, 100]],
  [1.3, [10.4, 13, 15.6, 18.8, 21.6, 23.6, 26.4, 30, 100]],
  [1.5, [12, 15, 18, 22, 24, 26, 28, 30, 100]],
  [1.8, [14.4, 18, 21.6, 24.4, 27.6, 30.8, 32.8, 34.8, 100]],
  [2, [16, 20, 24, 26, 30, 34, 36, 38, 100]],
];

/** The scales of the tables, from the standard size to the last. */
export const curveScales = tables.map(([scale]) => scale);

/** One table's size for `size`: straight between its pairs, from 0 below, by its last ratio above. */
function lookUp(table: readonly number[], size: number): number {
  const last = fromSizes.length - 1;
  if (size >= fromSizes[last]) return size * (table[last] / fromSizes[last]);
  let lower = -1;
  while (lower + 1 <= last && fromSizes[lower + 1] <= size) lower += 1;
  const [fromStart, toStart] = lower < 0 ? [0, 0] : [fromSizes[lower], table[lower]];
  const [fromEnd, toEnd] = [fromSizes[lower + 1], table[lower + 1]];
  return toStart + ((size - fromStart) / (fromEnd - fromStart)) * (toEnd - toStart);
}

/**
 * The size a text of `size` px at the standard text size is drawn at when the reader's text is
 * that many times the standard: below 1, and where the platform reports no scale, it scales
 * linearly; from 1 on, between Android's tables (exact at 1.15, 1.3, 1.5, 1.8 and 2); beyond
 * 2, the 2× size times the scale over 2. It never shrinks as the scale grows, larger sizes grow
 * less, and a larger size stays larger. As in Android's tables, 30 px and more keep their size
 * up to 1.5 and grow from there.
 */
export function curvedSize(size: number, scale: number): number {
  if (!(size > 0)) return size;
  if (!(scale > 0)) return size;
  if (scale <= 1) return size * scale;
  const [lastScale, lastTable] = tables[tables.length - 1];
  if (scale >= lastScale) return lookUp(lastTable, size) * (scale / lastScale);
  let upper = 1;
  while (tables[upper][0] < scale) upper += 1;
  const [startScale, startTable] = tables[upper - 1];
  const [endScale, endTable] = tables[upper];
  const along = (scale - startScale) / (endScale - startScale);
  const start = lookUp(startTable, size);
  return start + along * (lookUp(endTable, size) - start);
}

/** The factor a text of `size` px is drawn at, at the reader's text size. */
export function curvedFactor(size: number, scale: number): number {
  return size > 0 ? curvedSize(size, scale) / size : 1;
}
