// Programs whose CLVM text does not give their bytes back, or whose size
// prefix takes more than one byte.
export const AWKWARD_PROGRAMS = {
  "printable atom holding a double quote": `0xff0188${Buffer.from('say "hi"').toString("hex")}`,
  "non-minimal small atoms": "0xff01ff8105ff810080",
  "atom 1 at a list head": "0xff01ff02ff0380",
  "atom with a two-byte size prefix": `0xff01c064${"ab".repeat(100)}`,
  "atom with a three-byte size prefix": `0xff01e02710${"cd".repeat(10000)}`,
  "atom with a six-byte size prefix": `0xff01fc0000000005${"ef".repeat(5)}`,
  nil: "0x80",
  "one-byte atom": "0x01",
};
