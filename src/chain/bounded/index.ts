// Running programs that come from outside (offers, bundles received to check or
// sign, the developer helper) under bounds: one cost budget per bundle, a size
// bound read from the bytes before anything is built, and a worker off the main
// thread that is ended past a wall-clock (and, in Node, a memory) bound.
export { BoundExceededError, type BoundKind } from "./errors";
export { checkProgramSizes, type OutsideProgram } from "./budgetedRun";
export { OUTSIDE_RUN_BOUNDS, requireRun, runOutsideChialisp, runOutsidePrograms, runOutsideResults, type OutsideRunBounds, type OutsideRunResult } from "./runOutsidePrograms";
