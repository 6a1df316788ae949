import aiohttp
import pytest

from harness import run_with_api
from zarvo_localnet.doubles.file_storage import MAX_UPLOAD_BYTES

PICTURE = b"\x89PNG\r\n\x1a\n picture bytes"
METADATA = b'{"name": "Test", "description": "A test NFT"}'


def _form(files):
    form = aiohttp.FormData(quote_fields=False)
    for name, body in files:
        form.add_field("file", body, filename=name)
    return form


async def _key(client):
    return (await (await client.get("/storage/config")).json())["storageKey"]


async def _upload(client, files, key):
    response = await client.post("/storage/upload", data=_form(files), headers={"Authorization": f"Bearer {key}"})
    return response.status, await response.json()


def test_an_uploaded_directory_is_served_under_its_content_identifier():
    async def scenario(client):
        key = await _key(client)
        status, answer = await _upload(client, [("my picture.png", PICTURE), ("metadata.json", METADATA)], key)
        cid = answer["value"]["cid"]
        # The same files in another order are the same directory; other content is not.
        again = await _upload(client, [("metadata.json", METADATA), ("my picture.png", PICTURE)], key)
        other = await _upload(client, [("my picture.png", PICTURE + b"!"), ("metadata.json", METADATA)], key)
        served = []
        for path in (f"/storage/ipfs/{cid}/my%20picture.png", f"/storage/ipfs/{cid}/metadata.json"):
            response = await client.get(path)
            served.append((response.status, response.headers["Content-Type"], await response.read(), response.headers))
        missing = await client.get(f"/storage/ipfs/{cid}/other.png")
        return status, answer, again[1], other[1], served, missing.status

    status, answer, again, other, served, missing = run_with_api(scenario)
    cid = answer["value"]["cid"]
    assert status == 200 and answer["ok"] is True
    assert cid.startswith("b") and cid.isalnum() and cid == cid.lower()
    assert again["value"]["cid"] == cid and other["value"]["cid"] != cid
    (picture_status, picture_type, picture, headers), (_, metadata_type, metadata, _) = served
    assert (picture_status, picture_type, picture) == (200, "image/png", PICTURE)
    assert (metadata_type, metadata) == ("application/json", METADATA)
    # A stored page cannot act as this server's own origin.
    assert headers["Content-Security-Policy"] == "sandbox"
    assert missing == 404


@pytest.mark.parametrize("authorization", [None, "Bearer wrong", "Basic {key}", "{key}"])
def test_uploads_without_the_servers_key_are_refused_with_401(authorization):
    async def scenario(client):
        key = await _key(client)
        headers = {} if authorization is None else {"Authorization": authorization.format(key=key)}
        response = await client.post("/storage/upload", data=_form([("a.txt", b"a")]), headers=headers)
        return response.status, response.headers.get("WWW-Authenticate")

    assert run_with_api(scenario) == (401, "Bearer")


def test_each_server_start_has_its_own_key():
    first, second = run_with_api(_key), run_with_api(_key)
    assert len(first) >= 20 and first != second


@pytest.mark.parametrize(
    "files",
    [
        [],
        [("../a.txt", b"a")],
        [("a/b.txt", b"a")],
        [("..", b"a")],
        [("a.txt", b"a"), ("a.txt", b"b")],
    ],
)
def test_uploads_other_than_plain_named_files_are_refused(files):
    async def scenario(client):
        return await _upload(client, files, await _key(client))

    status, answer = run_with_api(scenario)
    assert status == 400 and answer["success"] is False


def test_a_part_without_a_file_name_is_refused():
    async def scenario(client):
        form = aiohttp.FormData(quote_fields=False)
        form.add_field("file", b"a", filename="a.txt")
        form.add_field("note", "not a file")
        response = await client.post("/storage/upload", data=form, headers={"Authorization": f"Bearer {await _key(client)}"})
        return response.status

    assert run_with_api(scenario) == 400


def test_uploads_are_bounded_in_size():
    async def scenario(client):
        key = await _key(client)
        half = b"\0" * (MAX_UPLOAD_BYTES // 2)
        refused = await _upload(client, [("a.bin", half), ("b.bin", half + b"\0")], key)
        taken = await _upload(client, [("a.bin", half), ("b.bin", half)], key)
        return refused[0], taken[0]

    assert run_with_api(scenario) == (413, 200)


def test_pages_on_this_machine_may_send_the_key_in_a_preflighted_upload():
    async def scenario(client):
        preflight = await client.options(
            "/storage/upload",
            headers={"Origin": "http://127.0.0.1:5173", "Access-Control-Request-Method": "POST",
                     "Access-Control-Request-Headers": "authorization"},
        )
        foreign = await client.get("/storage/config", headers={"Origin": "https://example.com"})
        return preflight.status, preflight.headers.get("Access-Control-Allow-Headers", ""), foreign.status

    status, allowed, foreign = run_with_api(scenario)
    assert status == 204 and "Authorization" in allowed
    # A page elsewhere cannot read the key.
    assert foreign == 403


@pytest.mark.parametrize("header", [b"Content-Disposition: form-data; name=\"file\"; filename=\"a\x01.txt\"", b"X-Note: a\x7fb", b"X-No\x00te: a"])
def test_a_part_whose_header_holds_a_control_character_is_refused_with_400(header):
    async def scenario(client):
        body = b"--edge\r\n" + header + b"\r\n\r\nbody\r\n--edge--\r\n"
        response = await client.post(
            "/storage/upload",
            data=body,
            headers={"Authorization": f"Bearer {await _key(client)}", "Content-Type": "multipart/form-data; boundary=edge"},
        )
        return response.status

    assert run_with_api(scenario) == 400
