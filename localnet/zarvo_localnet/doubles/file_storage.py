"""The IPFS file-storage service and its gateway.

Under storage/: GET config answers the upload token (new at every server start),
POST upload takes the files of one directory in one multipart request and answers the
directory's content identifier, and GET ipfs/{cid}/{name} serves a stored file. The
identifier is made from the content alone (not real IPFS hashing), so the same files
always get the same one. Files live beside the coin set, so a chain kept in a state file
keeps the pictures its NFTs point at."""

import base64
import hashlib
import hmac
import mimetypes
import secrets

from aiohttp import web
from aiohttp.http_exceptions import HttpProcessingError

from zarvo_localnet.json_requests import BadRequest, error_response
from zarvo_localnet.node import NODE

PREFIX = "/storage"
MAX_UPLOAD_BYTES = 20 * 1024 * 1024
MAX_FILES = 100
MAX_NAME_BYTES = 255
# CIDv1 of a directory node (dag-pb) over a SHA-256 multihash, written in base32.
_CID_HEAD = bytes([0x01, 0x70, 0x12, 0x20])
_TABLE = "CREATE TABLE IF NOT EXISTS localnet_files(cid TEXT, name TEXT, body BLOB, PRIMARY KEY(cid, name))"

STORAGE_KEY = web.AppKey("storage_key", str)


class UploadTooLarge(Exception):
    pass


def directory_cid(files: dict[str, bytes]) -> str:
    digest = hashlib.sha256()
    for name in sorted(files):
        for field in (name.encode("utf-8"), files[name]):
            digest.update(len(field).to_bytes(8, "big") + field)
    return "b" + base64.b32encode(_CID_HEAD + digest.digest()).decode("ascii").lower().rstrip("=")


def _check_name(name: str | None) -> str:
    if not name:
        raise BadRequest("every part of the upload must be a file with a name")
    if (
        name in (".", "..")
        or "/" in name
        or "\\" in name
        or _has_control_character(name)
        or len(name.encode("utf-8")) > MAX_NAME_BYTES
    ):
        raise BadRequest(f"{name!r} is not a plain file name")
    return name


def _has_control_character(text: str) -> bool:
    return any(ord(c) < 32 or ord(c) == 127 for c in text)


async def _next_part(reader):
    """The next part, its header checked: a header the parser cannot read, or one holding a control character, is the client's fault."""
    try:
        part = await reader.next()
    except HttpProcessingError as error:
        raise BadRequest(f"a part of the upload has a header that cannot be read ({error.message})") from error
    if part is not None and any(_has_control_character(key) or _has_control_character(value) for key, value in part.headers.items()):
        raise BadRequest("a part of the upload has a control character in its header")
    return part


async def _read_files(request: web.Request) -> dict[str, bytes]:
    try:
        reader = await request.multipart()
    except (AssertionError, ValueError, KeyError) as error:
        raise BadRequest(f"the upload must be multipart/form-data ({error})") from error
    files: dict[str, bytes] = {}
    total = 0
    while (part := await _next_part(reader)) is not None:
        name = _check_name(part.filename)
        if name in files:
            raise BadRequest(f"{name!r} is uploaded twice")
        if len(files) == MAX_FILES:
            raise BadRequest(f"at most {MAX_FILES} files in one directory")
        chunks = []
        while chunk := await part.read_chunk():
            total += len(chunk)
            if total > MAX_UPLOAD_BYTES:
                raise UploadTooLarge
            chunks.append(chunk)
        files[name] = b"".join(chunks)
    if not files:
        raise BadRequest("the upload holds no file")
    return files


def _bearer(request: web.Request) -> str:
    scheme, _, token = request.headers.get("Authorization", "").partition(" ")
    return token.strip() if scheme.lower() == "bearer" else ""


async def config(request: web.Request) -> web.Response:
    return web.json_response({"storageKey": request.app[STORAGE_KEY]})


async def upload(request: web.Request) -> web.Response:
    if not hmac.compare_digest(_bearer(request).encode(), request.app[STORAGE_KEY].encode()):
        refused = error_response(401, "the upload needs the header Authorization: Bearer <storageKey of storage/config>")
        refused.headers["WWW-Authenticate"] = "Bearer"
        return refused
    try:
        files = await _read_files(request)
    except UploadTooLarge:
        return error_response(413, f"the files of an upload are at most {MAX_UPLOAD_BYTES} bytes together")
    cid = directory_cid(files)
    async with request.app[NODE].chain.writer() as conn:
        await conn.executemany("INSERT OR IGNORE INTO localnet_files VALUES(?, ?, ?)", [(cid, n, b) for n, b in files.items()])
    return web.json_response({"ok": True, "value": {"cid": cid}})


async def gateway(request: web.Request) -> web.Response:
    cid, name = request.match_info["cid"], request.match_info["name"]
    async with request.app[NODE].chain.reader() as conn:
        cursor = await conn.execute("SELECT body FROM localnet_files WHERE cid = ? AND name = ?", (cid, name))
        row = await cursor.fetchone()
        await cursor.close()
    if row is None:
        return error_response(404, f"no file {name!r} in {cid}")
    response = web.Response(body=bytes(row[0]), content_type=mimetypes.guess_type(name)[0] or "application/octet-stream")
    # Uploaded pages must not run as this server's origin, where the dev endpoints are.
    response.headers["Content-Security-Policy"] = "sandbox"
    response.headers["X-Content-Type-Options"] = "nosniff"
    return response


async def _create_table(app: web.Application) -> None:
    async with app[NODE].chain.writer() as conn:
        await conn.execute(_TABLE)


def install(app: web.Application) -> None:
    app[STORAGE_KEY] = secrets.token_urlsafe(24)
    app.on_startup.append(_create_table)
    app.add_routes(
        [
            web.get(PREFIX + "/config", config),
            web.post(PREFIX + "/upload", upload),
            web.get(PREFIX + "/ipfs/{cid}/{name}", gateway),
        ]
    )
