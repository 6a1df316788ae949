"""Offer texts read and written by Chia's own offer code."""

from chia_rs import SpendBundle

from chia.wallet.trading.offer import Offer
from chia.wallet.wallet_spend_bundle import WalletSpendBundle


class OfferTextError(ValueError):
    """A text that Chia's offer code cannot read as an offer."""


def decode_offer(text: str) -> Offer:
    try:
        return Offer.from_bech32(text.strip())
    except Exception as error:
        raise OfferTextError(f"not an offer: {error}") from error


def encode_offer(bundle: SpendBundle) -> str:
    offer = Offer.from_spend_bundle(WalletSpendBundle(bundle.coin_spends, bundle.aggregated_signature))
    return offer.to_bech32()


def offer_amounts(text: str) -> dict | str:
    """The offered and requested amounts Chia's offer code reads from a text, by asset
    ("xch" or the asset id in hex) as decimal text; "refused" when it does not read it."""
    try:
        offer = Offer.from_bech32(text)
        sides = {"offered": offer.get_offered_amounts(), "requested": offer.get_requested_amounts()}
    except Exception:  # whatever Chia's code raises, it does not read the text
        return "refused"
    return {side: {("xch" if key is None else key.hex()): str(value) for key, value in amounts.items()} for side, amounts in sides.items()}
