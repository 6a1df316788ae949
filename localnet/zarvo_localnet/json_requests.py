"""Reading JSON request bodies and answering refusals, the same way on every route."""

import json
import re
from typing import Any

from aiohttp import web

# Far above any request of this server (a bundle nests five deep).
MAX_JSON_DEPTH = 64


class BadRequest(Exception):
    """A request this server refuses with 400 and the exception's text."""


def error_response(status: int, message: str) -> web.Response:
    return web.json_response({"success": False, "error": message}, status=status)


def _no_constant(name: str) -> Any:
    raise ValueError(f"{name} is not a JSON value")


# Texts (skipped whole, brackets inside them included) and the brackets between them.
_JSON_TEXT_OR_BRACKET = re.compile(r'"[^"\\]*(?:\\.[^"\\]*)*"|[\[\]{}]')


def _nests_deeper_than(text: str, limit: int) -> bool:
    depth = 0
    for token in _JSON_TEXT_OR_BRACKET.finditer(text):
        bracket = token.group()
        if bracket in ("[", "{"):
            depth += 1
            if depth > limit:
                return True
        elif bracket in ("]", "}"):
            depth -= 1
    return False


async def json_body(request: web.Request) -> dict[str, Any]:
    """The body as a JSON object; anything else raises BadRequest."""
    try:
        # JSON is UTF-8 whatever charset the header names.
        text = (await request.read()).decode("utf-8")
    except UnicodeDecodeError as error:
        raise BadRequest(f"the body is not JSON: it is not UTF-8 ({error})") from error
    # The parser recurses per level; a deep body must not reach it.
    if _nests_deeper_than(text, MAX_JSON_DEPTH):
        raise BadRequest(f"the body is not JSON this server takes: nested deeper than {MAX_JSON_DEPTH} levels")
    try:
        # Strict JSON: NaN and Infinity would come back out as text no JSON reader takes.
        body = json.loads(text, parse_constant=_no_constant)
    except ValueError as error:
        raise BadRequest(f"the body is not JSON: {error}") from error
    if not isinstance(body, dict):
        raise BadRequest("the body must be a JSON object")
    return body
