// What the phones' Hermes lacks, for the lint (eslint.config.js) and for check:native, which
// asks the Hermes VM each time that this list still holds.
//
// Intl: Hermes' own account, doc/IntlAPIs.md in facebook/hermes (commit 3ecb167): Collator,
// NumberFormat, DateTimeFormat and getCanonicalLocales on both phones; the rest of ECMA-402
// absent. Array methods: measured in the Hermes VM of ../shared/tools/hermes (Hermes 1.0.0,
// branch 260318099.0.0-stable, bytecode 99, as its README says): `toSorted` (on arrays and
// typed arrays) and `Array.fromAsync` are absent; `toReversed`, `toSpliced` and `with` are
// there, and are allowed.
module.exports = {
  intlHas: ['Collator', 'NumberFormat', 'DateTimeFormat', 'getCanonicalLocales'],
  intlLacks: [
    'Segmenter',
    'DisplayNames',
    'ListFormat',
    'PluralRules',
    'RelativeTimeFormat',
    'Locale',
    'DurationFormat',
    'supportedValuesOf',
  ],
  // Properties by name, whatever they are reached on.
  methodsLack: ['toSorted', 'fromAsync'],
  // Measured present, kept in the VM's check so that a change of Hermes shows.
  methodsHave: ['toReversed', 'toSpliced', 'with'],
};
