// The flow every spending dialog runs: load the account's puzzles and coins,
// build and sign a bundle from the dialog's inputs, show it, push it. A
// watch-only "PublicKey" account gets its signature over QR codes instead.
import { ref, shallowRef } from "vue";
import {
  getAccountAvailableCoins,
  getAccountAvailableCoinsFrom,
  getAccountRequestDetail,
  getAccountRequestObserver,
  getAccountTokenInfo,
  getNetworkContext,
  getPrefix,
  pushSpendBundle,
  showNotice,
  type Account,
} from "@/app";
import { getPuzzleHashFromAddress, prefix0x } from "@/chain";
import {
  signSpendBundle,
  type CoinsBySymbol,
  type NetworkContext,
  type SpendBundle,
  type TokenPuzzleRequest,
  type UnsignedSpendBundle,
} from "@/transactions";
import { translate } from "@/catalogue";
import { openOfflineSigning, openShowBundle } from "./offlineDialogs";
import { useOpenDialog } from "./openDialog";
import { checkRecipient, INVALID_ADDRESS } from "./recipient";
import { failureText } from "./failureText";

const INPUT_ERROR_MS = 5000;
const SIGNATURE_TEXT = /^0x[0-9a-f]{192}$/i;

/** What a dialog's builder gets besides its own inputs. */
export interface BuildInput {
  /** Signing puzzles, or the observer puzzles of an account without private keys. */
  puzzles: TokenPuzzleRequest[];
  availcoins: CoinsBySymbol;
  /** "0x" puzzle hash of the account's first address. */
  changePuzzleHash: string;
  /** "0x" puzzle hash of the checked recipient; empty for a dialog without one. */
  recipientPuzzleHash: string;
  network: NetworkContext;
}

/**
 * Thrown by a plan to stop signing with a notice of its own (an input it
 * refuses, a service it cannot reach) in place of the failed-to-sign one.
 */
export class SignRefusal extends Error {
  override name = "SignRefusal";
  constructor(
    readonly messageKey: string,
    /** The notice stays until dismissed instead of the input errors' time. */
    readonly stays = false,
    /** Named values the text takes, such as the refused value. */
    readonly values?: Record<string, unknown>,
  ) {
    super(messageKey);
  }
}

export interface SignPlan<T> {
  /** Converts the dialog's inputs; a throw shows the failed-to-sign notice, a SignRefusal its own. */
  prepare: () => T;
  /** The effective recipient address, for dialogs that pay one. */
  recipient?: string;
  build: (prepared: T, input: BuildInput) => Promise<UnsignedSpendBundle>;
  /** Turns the signed half into the bundle shown and pushed (taking an offer joins it with the maker's). */
  finish?: (signed: SpendBundle) => Promise<SpendBundle>;
}

export interface TransactionFlowOptions {
  account: () => Account;
  /** Catalogue key of the notice prefix when building or signing fails. */
  failedToSignKey: string;
  /** Emits the dialog's `close`. */
  close: () => void;
  /** Runs after an accepted push; closing the dialog unless given. */
  onSuccess?: () => void;
}

export interface InitialCoins {
  availcoins?: CoinsBySymbol;
  allcoins?: CoinsBySymbol;
  requests?: TokenPuzzleRequest[];
}

/** The notice of a refused input: the catalogue text of `key`, for the input errors' time. */
export function inputError(key: string, values?: Record<string, unknown>): void {
  showNotice({ message: translate(key, values), type: "is-danger", duration: INPUT_ERROR_MS });
}

export function useTransactionFlow(options: TransactionFlowOptions) {
  const openDialog = useOpenDialog();
  const submitting = ref(false);
  const bundle = shallowRef<SpendBundle | null>(null);
  const requests = shallowRef<TokenPuzzleRequest[]>([]);
  const availcoins = shallowRef<CoinsBySymbol | null>(null);
  const allcoins = shallowRef<CoinsBySymbol | null>(null);
  const validAddress = ref(true);
  const offline = ref(false);

  /** Puzzles handed over by an opener; the push locks the spent coins found at them. */
  let handedRequests: TokenPuzzleRequest[] | undefined;

  /** Coins and puzzles handed over by an opener are used only when all three are given. */
  function takeInitialCoins(initial: InitialCoins): void {
    if (!initial.availcoins || !initial.allcoins || !initial.requests) return;
    availcoins.value = initial.availcoins;
    allcoins.value = initial.allcoins;
    requests.value = initial.requests;
    handedRequests = initial.requests;
  }

  /** Loads what is still missing, once per opening; a failed coin load marks the dialog offline. */
  async function loadCoins(): Promise<void> {
    const account = options.account();
    bundle.value = null;
    if (requests.value.length === 0 && account.type !== "PublicKey") requests.value = await getAccountRequestDetail(account);
    if (availcoins.value && allcoins.value) return;
    try {
      const [available, all] =
        account.type === "PublicKey" ? await getAccountAvailableCoins(account) : await getAccountAvailableCoinsFrom(account, requests.value);
      availcoins.value = available;
      allcoins.value = all;
    } catch (error) {
      console.warn("failed to load the account's coins", error);
      offline.value = true;
    }
  }

  async function sign<T>(plan: SignPlan<T>): Promise<void> {
    const account = options.account();
    submitting.value = true;
    try {
      if (!account.firstAddress) return;
      const prepared = plan.prepare();
      const coins = availcoins.value;
      if (!coins) return;
      let changePuzzleHash: string;
      try {
        changePuzzleHash = prefix0x(getPuzzleHashFromAddress(account.firstAddress));
      } catch {
        inputError(INVALID_ADDRESS);
        validAddress.value = false;
        return;
      }
      let recipientPuzzleHash = "";
      if (plan.recipient !== undefined) {
        const checked = checkRecipient(plan.recipient, getPrefix());
        if ("errorKey" in checked) {
          inputError(checked.errorKey);
          validAddress.value = false;
          return;
        }
        recipientPuzzleHash = checked.puzzleHash;
      }
      const network = getNetworkContext();
      const puzzles = requests.value.length > 0 ? requests.value : await getAccountRequestObserver(account);
      const unsigned = await plan.build(prepared, { puzzles, availcoins: coins, changePuzzleHash, recipientPuzzleHash, network });
      const keys = account.type === "PublicKey" ? [] : requests.value;
      const signed = await signSpendBundle(unsigned, keys, network);
      bundle.value = plan.finish ? await plan.finish(signed) : signed;
      if (account.type === "PublicKey") offlineSignBundle();
    } catch (error) {
      if (error instanceof SignRefusal) {
        if (error.stays) showNotice({ message: translate(error.messageKey, error.values), type: "is-danger", indefinite: true, closable: true });
        else inputError(error.messageKey, error.values);
        return;
      }
      console.warn("failed to sign", error);
      showNotice({ message: translate(options.failedToSignKey) + failureText(error, getAccountTokenInfo(account)), type: "is-danger", indefinite: true });
    } finally {
      submitting.value = false;
    }
  }

  /** Shows the bundle to the key-holding device and waits for its signature. */
  function offlineSignBundle(): void {
    const shown = bundle.value;
    if (!shown) return;
    openOfflineSigning(openDialog, shown, (text) => {
      const signature = prefix0x(text);
      if (bundle.value && SIGNATURE_TEXT.test(signature)) bundle.value = { ...bundle.value, aggregated_signature: signature };
    });
  }

  function submit(): void {
    const signed = bundle.value;
    if (!signed) return;
    void pushSpendBundle(signed, options.account(), (busy) => (submitting.value = busy), options.onSuccess ?? options.close, handedRequests);
  }

  /** Offline, the bundle is shown for another device to push instead. */
  function showSend(): void {
    if (bundle.value) openShowBundle(openDialog, bundle.value);
  }

  /** Drops the signed bundle: it must never outlive the inputs it was built from. */
  /** Loads the puzzles and coins afresh, as after the account's token list changed. */
  /** Everything asked again; a load that now succeeds takes the dialog out of the offline state. */
  function reloadCoins(): Promise<void> {
    offline.value = false;
    requests.value = [];
    availcoins.value = null;
    allcoins.value = null;
    return loadCoins();
  }

  function reset(): void {
    bundle.value = null;
    validAddress.value = true;
  }

  function cancel(): void {
    if (bundle.value) reset();
    else options.close();
  }

  return {
    submitting,
    bundle,
    requests,
    availcoins,
    allcoins,
    validAddress,
    offline,
    takeInitialCoins,
    loadCoins,
    reloadCoins,
    sign,
    offlineSignBundle,
    submit,
    showSend,
    reset,
    cancel,
    close: options.close,
  };
}

export type TransactionFlow = ReturnType<typeof useTransactionFlow>;
