// The fee presets of the fee selector, in mojos, by slider position.
export type FeeType = "Custom" | "Low" | "Medium" | "High";

export const MAX_FEE = 1_000_000_000;

export interface FeePreset {
  type: FeeType;
  /** Absent for "Custom": the user types the fee. */
  fee?: number;
  label: string;
}

export const FEE_PRESETS: readonly FeePreset[] = [
  { type: "Custom", label: "send.ui.slider.custom" },
  { type: "Low", fee: 5, label: "send.ui.slider.low" },
  { type: "Medium", fee: 100, label: "send.ui.slider.medium" },
  { type: "High", fee: 1000, label: "send.ui.slider.high" },
];

/** Slider position of a preset; an unknown or absent preset sits at "Custom". */
export function feePosition(type: FeeType | undefined): number {
  return Math.max(0, FEE_PRESETS.findIndex((preset) => preset.type === type));
}

/** The catalogue key that refuses a fee that is no whole number of mojos from 0 to MAX_FEE, if any. */
export function refuseFee(fee: number): string | undefined {
  return Number.isSafeInteger(fee) && fee >= 0 && fee <= MAX_FEE ? undefined : "send.ui.messages.invalidFee";
}

/** The fee a choice stands for: the typed fee for "Custom", else the preset's. */
export function feeOf(type: FeeType, typedFee: number): number {
  return FEE_PRESETS.find((preset) => preset.type === type)?.fee ?? typedFee;
}
