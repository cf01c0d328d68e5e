// Stands in for Lingui's message compiler in production bundles, where @lingui/core never
// calls it: every catalogue is compiled when it is bundled. Should a raw message reach it
// anyway, it is shown as written rather than the app failing.
module.exports = { compileMessage: (message) => message };
