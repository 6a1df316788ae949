// The IPFS file storage that NFT pictures and metadata documents go up to:
// the access token from the storage configuration, one directory per upload,
// and the gateway address of each file in it.
import { config } from "./config";

export interface StorageFile {
  name: string;
  bytes: Uint8Array;
}

/** A content identifier as the address of a file may carry it: letters and digits only. */
const CID_TEXT = /^[A-Za-z0-9]{1,128}$/;

export class NftStorageError extends Error {
  override name = "NftStorageError";
}

/** The storage's access token; asked for every upload, never kept. */
export async function fetchStorageKey(url = config.storageConfigUrl): Promise<string> {
  const answer = (await (await fetch(url, { headers: { Accept: "application/json" } })).json()) as { storageKey?: unknown };
  if (typeof answer?.storageKey !== "string" || answer.storageKey === "") throw new NftStorageError("the storage configuration holds no storageKey");
  return answer.storageKey;
}

/** Uploads the files as one directory and answers its content identifier. */
export async function uploadDirectory(files: readonly StorageFile[], token: string, url = config.storageUploadUrl): Promise<string> {
  const form = new FormData();
  // The bytes sent are the bytes that were hashed, whatever the picked file holds by now.
  for (const file of files) form.append("file", new Blob([file.bytes as BlobPart]), file.name);
  const response = await fetch(url, { method: "POST", headers: { Authorization: `Bearer ${token}` }, body: form });
  if (!response.ok) throw new NftStorageError(`the upload was refused (${response.status})`);
  const answer = (await response.json()) as { value?: { cid?: unknown } };
  const cid = answer?.value?.cid;
  // The identifier goes into the NFT's addresses, so nothing but its plain form is taken.
  if (typeof cid !== "string" || !CID_TEXT.test(cid)) throw new NftStorageError("the upload answered no content identifier");
  return cid;
}

/** The gateway address of one file of an uploaded directory. */
export function gatewayUri(cid: string, name: string, gateway = config.ipfsGatewayUrl): string {
  return `${gateway.replace(/\/+$/, "")}/ipfs/${cid}/${encodeURIComponent(name)}`;
}
