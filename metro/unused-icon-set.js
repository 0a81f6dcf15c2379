// Stands in for an icon set the app never draws with (see metro.config.js).
module.exports = { default: null };
