"""The committed known-answer fixtures are what their generators write today.

Each generator in reference/fixtures/ is run with its output redirected into a
temporary tree that mirrors the repository, and every file it writes must match
the committed one byte for byte. A generator changed without re-running it, or
a fixture edited by hand, fails here.
"""

from __future__ import annotations

import importlib.util
from pathlib import Path

import pytest

REPO = Path(__file__).resolve().parents[2]
GENERATORS = sorted((REPO / "reference" / "fixtures").glob("*.py"))


def load_generator(path: Path):
    spec = importlib.util.spec_from_file_location(f"fixture_generator_{path.stem}", path)
    module = importlib.util.module_from_spec(spec)
    spec.loader.exec_module(module)
    return module


def written_files(out: Path) -> list[Path]:
    if out.is_dir():
        return sorted(p for p in out.rglob("*") if p.is_file())
    return [out] if out.exists() else []


def test_generators_are_found():
    assert GENERATORS, "no fixture generators in reference/fixtures"


@pytest.mark.parametrize("path", GENERATORS, ids=lambda p: p.stem)
def test_generator_output_matches_committed_fixtures(path, tmp_path, monkeypatch):
    generator = load_generator(path)
    committed_out = generator.OUT
    redirected = tmp_path / committed_out.relative_to(REPO)
    redirected.parent.mkdir(parents=True, exist_ok=True)
    monkeypatch.setattr(generator, "OUT", redirected)
    generator.main()

    written = written_files(redirected)
    assert written, f"{path.name} wrote nothing"
    for file in written:
        relative = file.relative_to(tmp_path)
        committed = REPO / relative
        assert committed.is_file(), f"{path.name} writes {relative}, which is not committed"
        assert file.read_bytes() == committed.read_bytes(), (
            f"{relative} differs from what {path.name} writes: run bash scripts/python.sh reference/fixtures/{path.name}"
        )
