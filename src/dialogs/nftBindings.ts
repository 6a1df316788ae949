// The bindings a name NFT gets from the binding dialog's inputs.
import { getAddressFromPuzzleHash, getPuzzleHashFromAddress, prefix0x } from "@/chain";
import type { LoomiBindings } from "@/transactions";

export interface BindingInputs {
  /** An address of any prefix, or empty. */
  address: string;
  did: string;
  publicKey: string;
  text: string;
}

/** The inputs a name NFT's current bindings start with. */
export function bindingInputsOf(bindings: LoomiBindings | undefined, prefix: string): BindingInputs {
  return {
    address: bindings?.address ? getAddressFromPuzzleHash(bindings.address, prefix) : "",
    did: bindings?.did ?? "",
    publicKey: bindings?.publicKey ?? "",
    text: bindings?.text ?? "",
  };
}

/**
 * The current bindings with every filled input written over them; an empty
 * input keeps its binding, and members the dialog does not edit stay as they are.
 * An address that does not decode throws.
 */
export function updatedBindings(current: LoomiBindings | undefined, inputs: BindingInputs): LoomiBindings {
  const next: LoomiBindings = { ...current };
  if (inputs.address) next.address = prefix0x(getPuzzleHashFromAddress(inputs.address));
  if (inputs.did) next.did = inputs.did;
  if (inputs.publicKey) next.publicKey = inputs.publicKey;
  if (inputs.text) next.text = inputs.text;
  return next;
}

/** Whether two public keys are the same once both carry "0x"; two empty keys are. */
export const isSameKey = (a: string, b: string): boolean => prefix0x(a) === prefix0x(b);
