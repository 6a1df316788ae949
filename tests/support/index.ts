// Helpers shared by the unit tests, the network tests, the browser tests and the
// benchmarks: test accounts and coins, the reference peer, the local network
// (its process and its client), puzzle fixtures, programs from outside, and
// faithful fakes of storage back ends.
export * from "./builderAccount";
export * from "./fakes/extension";
export * from "./localnet";
export * from "./outsidePrograms";
export * from "./puzzleFixtures";
export * from "./referencePeer";
export * from "./testAccount";
export * from "./localnetProcess";
export * from "./didTransfer";
