// A small client of the local network for tests: its dev endpoints (farm blocks,
// create coins, faucet) and the two wallet-API calls that tests read back with.

export type CoinType = "NftV1" | "DidV1" | "CatV2";

export interface LocalnetCoin {
  coinId: string;
  parentCoinInfo: string;
  puzzleHash: string;
  amount: bigint;
}

export interface RecordsGroup {
  puzzleHash: string;
  balance: string;
  records: {
    coin: { parentCoinInfo: string; puzzleHash: string; amount: string };
    spent: boolean;
    spentBlockIndex: number;
    confirmedBlockIndex: number;
    timestamp: number;
  }[];
}

export interface LocalnetInfo {
  height: number;
  genesisChallenge: string;
  faucetPuzzleHash: string;
  testCatAssetId: string;
}

export interface PushAnswer {
  success: boolean;
  status?: "SUCCESS" | "PENDING";
  error?: string;
}

export class Localnet {
  /** `baseUrl` ends in "/", as the wallet's `rpcUrl` does. */
  constructor(readonly baseUrl: string) {}

  info(): Promise<LocalnetInfo> {
    return this.request("GET", "dev/info");
  }

  async farm(blocks = 1): Promise<number> {
    const answer = await this.request<{ height: number }>("POST", "dev/farm", { blocks });
    return answer.height;
  }

  /** Coins of these amounts at the puzzle hash ("0x" hex), paid and hinted to it by the faucet. */
  async createCoins(puzzleHash: string, amounts: bigint[]): Promise<LocalnetCoin[]> {
    const answer = await this.request<{ coins: (Omit<LocalnetCoin, "amount"> & { amount: string })[] }>(
      "POST",
      "dev/coins",
      { puzzleHash, amounts: amounts.map(String) },
    );
    return answer.coins.map((coin) => ({ ...coin, amount: BigInt(coin.amount) }));
  }

  /** Test NFTs of one collection minted to the puzzle hash ("0x" hex); `mismatch` puts another metadata hash on chain, `malformed` no metadata list. */
  async mintNfts(puzzleHash: string, options: { count?: number; collection?: string; mismatch?: boolean; malformed?: boolean } = {}): Promise<string[]> {
    const answer = await this.request<{ launcherIds: string[] }>("POST", "dev/nfts", { puzzleHash, ...options });
    return answer.launcherIds;
  }

  /** Opens the faucet page for an address, as the wallet's "Get free ..." links do, and presses its button. */
  faucet(kind: "xch" | "tokens" | "nfts", address: string): Promise<void> {
    return this.pressFaucetButton(`${this.baseUrl}wallets/faucet-${kind}?address=${encodeURIComponent(address)}`);
  }

  /** Opens a faucet page and sends its form: opening a page pays nothing, its button's post does. */
  async pressFaucetButton(pageUrl: string): Promise<void> {
    const page = await fetch(pageUrl);
    const html = await page.text();
    if (page.status !== 200) throw new Error(`${pageUrl}: ${page.status} ${html}`);
    const action = /<form method="post" action="([^"]*)">/.exec(html)?.[1];
    if (action === undefined) throw new Error(`${pageUrl}: the page has no button`);
    const paid = await fetch(new URL(action, pageUrl), { method: "POST" });
    if (paid.status !== 200) throw new Error(`${pageUrl}: its button answered ${paid.status} ${await paid.text()}`);
  }

  async records(
    puzzleHashes: string[],
    options: { includeSpentCoins?: boolean; coinType?: CoinType } = {},
  ): Promise<{ coins: RecordsGroup[]; peekHeight: number }> {
    return this.request("POST", "Wallet/records", {
      puzzleHashes,
      includeSpentCoins: options.includeSpentCoins ?? false,
      hint: false,
      ...(options.coinType ? { coinType: options.coinType } : {}),
    });
  }

  /** Posts a body to `Wallet/pushtx` as is; the answer is returned whatever its status. */
  async pushTx(body: unknown): Promise<{ status: number; answer: PushAnswer }> {
    const response = await fetch(`${this.baseUrl}Wallet/pushtx`, {
      method: "POST",
      headers: { Accept: "application/json", "Content-Type": "application/json" },
      body: typeof body === "string" ? body : JSON.stringify(body),
    });
    return { status: response.status, answer: (await response.json()) as PushAnswer };
  }

  private async request<T>(method: "GET" | "POST", path: string, body?: unknown): Promise<T> {
    const response = await fetch(this.baseUrl + path, {
      method,
      headers: { Accept: "application/json", "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as T & { error?: string };
    if (response.status !== 200) throw new Error(`${path}: ${response.status} ${answer.error ?? ""}`);
    return answer;
  }
}
