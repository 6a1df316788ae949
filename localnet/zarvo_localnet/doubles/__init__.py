"""Test doubles of the outside services the app calls, each served under a path prefix
of its own on the local network."""

from aiohttp import web

from zarvo_localnet.doubles import cat_catalogue, file_storage, name_lookup, name_service, nft_metadata, offer_market, sample_offers


def install_doubles(app: web.Application) -> None:
    for double in (name_lookup, name_service, offer_market, file_storage, cat_catalogue, nft_metadata, sample_offers):
        double.install(app)
