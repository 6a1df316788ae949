// Browser stand-in for Node's perf_hooks, which the CLVM toolkit requires for
// its timing output: the page's own performance clock.
export const performance: Performance = globalThis.performance;
