// A second reader and writer of the backup file, on node's own crypto and
// none of the app's code: what the app writes must open here, and the other
// way round.
import { createCipheriv, createDecipheriv, createHash, randomBytes } from "node:crypto";

function strongHash(text: string, salt: string, rounds: number): string {
  let data = Buffer.from(text + salt, "utf8");
  for (let i = 0; i < rounds; i++) data = createHash("sha256").update(data).digest();
  return data.toString("hex");
}

/** The AES-256 key: SHA-256 of the 64-character key text. */
function aesKey(password: string, salt: string): Buffer {
  return createHash("sha256").update(strongHash(password, salt, 3000), "utf8").digest();
}

export function independentPasswordHash(password: string, salt: string): string {
  return strongHash(password, salt, 6000);
}

/** The payload's JSON text; throws on a wrong password or a text that is not a backup. */
export function independentRead(text: string, password: string): string {
  const match = /^MBT1([0-9a-f]{32})([0-9a-f]{32})((?:[0-9a-f]{32})+)$/.exec(text);
  if (!match) throw new Error("not a backup text");
  const [, salt, iv, cipherText] = match;
  const decipher = createDecipheriv("aes-256-cbc", aesKey(password, salt), Buffer.from(iv, "hex"));
  return Buffer.concat([decipher.update(Buffer.from(cipherText, "hex")), decipher.final()]).toString("utf8");
}

/** A backup text of any JSON text, with a fresh salt and vector. */
export function independentWrite(json: string, password: string): string {
  const salt = randomBytes(16).toString("hex");
  const iv = randomBytes(16);
  const cipher = createCipheriv("aes-256-cbc", aesKey(password, salt), iv);
  return "MBT1" + salt + iv.toString("hex") + Buffer.concat([cipher.update(json, "utf8"), cipher.final()]).toString("hex");
}

/** The salt a backup text carries. */
export function saltOf(text: string): string {
  return text.slice(4, 36);
}
