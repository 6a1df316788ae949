"""The CAT catalogue: GET taildb/enterprise/tails lists the CATs it knows, here the
faucet's test CAT with a logo served beside it. Like the real service it answers only
requests that name version 2 of its API in the "x-api-version" header."""

from aiohttp import web

from zarvo_localnet.json_requests import error_response
from zarvo_localnet.node import NODE

PREFIX = "/taildb"
API_VERSION = "2"
TEST_CAT_CODE = "TCAT"
LOGO_PATH = PREFIX + "/logos/tcat.svg"
LOGO = (
    b'<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">'
    b'<circle cx="32" cy="32" r="30" fill="#3aac59"/>'
    b'<text x="32" y="39" font-size="18" text-anchor="middle" fill="#fff">CAT</text></svg>'
)


async def tails(request: web.Request) -> web.Response:
    if request.headers.get("x-api-version") != API_VERSION:
        return error_response(400, f"x-api-version: this service answers version {API_VERSION} only")
    node = request.app[NODE]
    entry = {
        "hash": node.faucet.cat_asset_id.hex(),
        "code": TEST_CAT_CODE,
        "name": "Test CAT of the local network's faucet",
        "logo_url": node.base_url + LOGO_PATH.lstrip("/"),
    }
    return web.json_response({"tails": [entry]})


async def logo(_request: web.Request) -> web.Response:
    return web.Response(body=LOGO, content_type="image/svg+xml")


def install(app: web.Application) -> None:
    app.add_routes([web.get(PREFIX + "/enterprise/tails", tails), web.get(LOGO_PATH, logo)])
