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
