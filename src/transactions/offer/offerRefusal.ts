// An offer that other wallets would not read is refused, never read some other way.
import { TransactionError } from "../errors";

export const refuseOffer = (message: string): never => {
  throw new TransactionError("malformed", message);
};
