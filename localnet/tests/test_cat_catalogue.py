import pytest

from harness import run_with_api

ORIGIN = {"Origin": "http://127.0.0.1:5173"}


async def _tails(client, headers):
    response = await client.get("/taildb/enterprise/tails", headers=headers)
    return response.status, await response.json()


def test_the_catalogue_lists_the_faucets_test_cat_with_a_logo_it_serves():
    async def scenario(client):
        info = await (await client.get("/dev/info")).json()
        status, answer = await _tails(client, {"x-api-version": "2", "Accept": "application/json"})
        logo = await client.get("/" + answer["tails"][0]["logo_url"].removeprefix("http://127.0.0.1/"))
        return info["testCatAssetId"], status, answer, logo.status, logo.content_type

    cat_id, status, answer, logo_status, logo_type = run_with_api(scenario)
    assert status == 200
    assert [(entry["hash"], entry["code"]) for entry in answer["tails"]] == [(cat_id, "TCAT")]
    assert answer["tails"][0]["logo_url"] == "http://127.0.0.1/taildb/logos/tcat.svg"
    assert (logo_status, logo_type) == (200, "image/svg+xml")


@pytest.mark.parametrize("headers", [{}, {"x-api-version": "1"}, {"x-api-version": "3"}])
def test_requests_without_version_2_of_the_api_are_refused(headers):
    status, answer = run_with_api(lambda client: _tails(client, headers))
    assert status == 400 and answer["success"] is False


def test_a_page_on_this_machine_may_send_the_version_header_after_a_preflight():
    async def scenario(client):
        preflight = await client.options(
            "/taildb/enterprise/tails",
            headers={**ORIGIN, "Access-Control-Request-Method": "GET", "Access-Control-Request-Headers": "x-api-version"},
        )
        return preflight.status, preflight.headers.get("Access-Control-Allow-Headers", "")

    status, allowed = run_with_api(scenario)
    assert status == 204 and "x-api-version" in allowed
