// The bounded runner as the page has it, but patient with a worker that starts
// slowly on a busy machine; tests about the time bound ask for the shipped
// bounds through `shippedRunner`.
import { vi } from "vitest";

type Runner = typeof import("@/chain/bounded/runOutsidePrograms");

const PATIENT = { timeoutMs: 60_000 };

export function patientRuns(actual: Runner): Runner {
  return {
    ...actual,
    runOutsidePrograms: vi.fn((programs, bounds) => actual.runOutsidePrograms(programs, { ...PATIENT, ...bounds })),
    runOutsideChialisp: vi.fn((source, bounds) => actual.runOutsideChialisp(source, { ...PATIENT, ...bounds })),
  };
}

/** The runner with the bounds the page ships with, for the tests about those bounds. */
export const shippedRunner = (): Promise<Runner> => vi.importActual<Runner>("@/chain/bounded/runOutsidePrograms");
