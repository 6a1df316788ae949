"""Shared base of the reference peer: Chia's own code applied to the JSON forms Zarvo writes."""

from zarvo_reference.bundle_json import (
    BundleJsonError,
    bundle_from_json,
    bundle_to_json,
    coin_from_json,
    coin_spend_to_json,
    coin_to_json,
    parse_amount,
    parse_bytes32,
    parse_hex,
)
from zarvo_reference.check import BundleRefused, BundleReport, check_bundle, sign_coin_spends
from zarvo_reference.fixtures import to_json_value, write_fixture
from zarvo_reference.network import MAINNET_GENESIS_CHALLENGE, consensus_constants
from zarvo_reference.offers import OfferTextError, decode_offer, encode_offer, offer_amounts
from zarvo_reference.seeds import h32, seeded_synthetic_key
from zarvo_reference.singletons import did_puzzles, nft_puzzle, singleton_struct
from zarvo_reference.standard import StandardWallet

__all__ = [
    "MAINNET_GENESIS_CHALLENGE",
    "BundleJsonError",
    "BundleRefused",
    "BundleReport",
    "OfferTextError",
    "StandardWallet",
    "bundle_from_json",
    "bundle_to_json",
    "check_bundle",
    "coin_from_json",
    "coin_spend_to_json",
    "coin_to_json",
    "consensus_constants",
    "decode_offer",
    "did_puzzles",
    "encode_offer",
    "h32",
    "nft_puzzle",
    "offer_amounts",
    "parse_amount",
    "parse_bytes32",
    "parse_hex",
    "seeded_synthetic_key",
    "sign_coin_spends",
    "singleton_struct",
    "to_json_value",
    "write_fixture",
]
