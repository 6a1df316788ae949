"""Collects the published puzzles of the library from Chia's own packages.

Every entry is picked by its tree hash from all programs the sources carry, so
a renamed or moved file cannot slip in the wrong program; each one's size and
tree hash are checked against the table below. Writes a JSON list of
{"name", "hex", "hash"} in library order.

Sources: the current puzzle package, the installed chia-blockchain (its tests
and its offer-compression module keep the legacy ones it still needs), and an
old chia-blockchain release archive for the puzzles no current package ships.
"""

from __future__ import annotations

import json
import subprocess
import sys
import tarfile
from pathlib import Path
from typing import Iterator

import chia
import chia.wallet.util.puzzle_compression as puzzle_compression
import chia_puzzles_py.programs as current_puzzles
from chia.types.blockchain_format.program import Program
from clvm_tools.binutils import assemble

REPO = Path(__file__).resolve().parents[2]
CACHE = REPO / ".cache" / "puzzles"
LEGACY_RELEASE = "1.6.2"  # the last line of releases that still ships all legacy puzzle files
LEGACY_ARCHIVE = CACHE / f"chia-blockchain-{LEGACY_RELEASE}.tar.gz"
LOOMI_SOURCE = REPO / "tools" / "puzzles" / "nft_metadata_updater_loomi.clvm"

# (name, size in bytes, tree hash), in library order.
PUBLISHED = [
    ("block_program_zero", 170, "f0a38c8efe58895ae527c65c37f700a4238504691b83990e5dd91bd8b3c30eae"),
    ("calculate_synthetic_public_key", 17, "624c5d5704d0decadfc0503e71bbffb6cdfe45025bce7cf3e6864d1eafe8f65e"),
    ("cat_v2", 1672, "37bef360ee858133b69d595a906dc45d01af50379dad515eb9518abb7c1d2a7a"),
    ("chialisp_deserialisation", 471, "94ec19077f9a34e0b11ad2456af0170f4cc03f11230ca42e3f82e6e644ac4f5d"),
    ("create_nft_launcher_from_did", 65, "7a32d2d9571d3436791c0ad3d7fcfdb9c43ace2b0f0ff13f98d29f0cc093f445"),
    ("decompress_block_spends", 509, "f890a7866079009517ae0b652d530268d2531bbac99670aaba461d604bc0ff0c"),
    ("decompress_coin_spend_entry", 55, "9d98ed08770d31be4bd1bde4705dab388db5e7e9c349f5a76fc3c347aa3a0b79"),
    ("decompress_coin_spend_entry_with_prefix", 54, "92aa4bc8060a8836355a1884075141b4791ce1b67ae6092bb166b2845954bc89"),
    ("decompress_puzzle", 21, "fe94c58f1117afe315e0450daca1c62460ec1a1c439cd4018d79967a5d7d1370"),
    ("delegated_tail", 180, "999c3696e167f8a79d938adc11feba3a3dcb39ccff69a426d570706e7b8ec399"),
    ("did_innerpuz", 1012, "33143d2bef64f14036742673afd158126b94284b4530a28c354fac202b0c910e"),
    ("everything_with_signature", 41, "1720d13250a7c16988eaf530331cefa9dd57a76b2c82236bec8bbbff91499b89"),
    ("genesis_by_coin_id", 45, "493afb89eed93ab86741b2aa61b8f5de495d33ff9b781dfc8919e602b2afa150"),
    ("genesis_by_puzzle_hash", 57, "de5a6e06d41518be97ff6365694f4f89475dda773dede267caa33da63b434e36"),
    ("graftroot_dl_offers", 922, "0893e36a88c064fddfa6f8abdb42c044584a98cb4273b80cccc83b4867b701a1"),
    ("lock.inner.puzzle", 5, "f3a579254623f8094e07af862df2e45c9db5592b4105d34a256dd6c498416288"),
    ("nft_intermediate_launcher", 65, "7a32d2d9571d3436791c0ad3d7fcfdb9c43ace2b0f0ff13f98d29f0cc093f445"),
    ("nft_metadata_updater_default", 241, "fe8a4b4e27a2e29a4d3fc7ce9d527adbcaccbab6ada3903ccf3ba9a769d2d78b"),
    ("nft_metadata_updater_updateable", 203, "0b1ffba1601777c06b78ab38636e9624f2f8da73be9b36e0ce17c8d8ef3bad9f"),
    ("nft_ownership_layer", 1226, "c5abea79afaa001b5427dfa0c8cf42ca6f38f5841b78f9b3c252733eb2de2726"),
    ("nft_ownership_transfer_program_one_way_claim_with_royalties", 687, "025dee0fb1e9fa110302a7e9bfb6e381ca09618e2778b0184fa5c6b275cfce1f"),
    ("nft_state_layer", 827, "a04d9f57764f54a43e4030befb4d80026e870519aaa66334aef8304f5d0393c2"),
    ("notification", 59, "b8b9d8ffca6d5cba5422ead7f477ecfc8f6aaaa1c024b8c3aeb1956b24a0ab1e"),
    ("p2_conditions", 9, "1c77d7d5efde60a7a1d2d27db6d746bc8e568aea1ef8586ca967a0d60b83cc36"),
    ("p2_delegated_conditions", 137, "0ff94726f1a8dea5c3f70d3121945190778d3b2b3fcda3735a1f290977e98341"),
    ("p2_delegated_puzzle", 143, "542cde70d1102cd1b763220990873efc8ab15625ded7eae22cc11e21ef2e2f7c"),
    ("p2_delegated_puzzle_or_hidden_puzzle", 227, "e9aaa49f45bad5c889b86ee3341550c155cfdd10c3a6757de618d20612fffd52"),
    ("p2_m_of_n_delegate_direct", 453, "0f199d5263ac1a62b077c159404a71abd3f9691cc57520bf1d4c5cb501504457"),
    ("p2_parent", 242, "b10ce2d0b18dcf8c21ddfaf55d9b9f0adcbf1e0beb55b1a8b9cad9bbff4e5f22"),
    ("p2_puzzle_hash", 143, "13e29a62b42cd2ef72a79e4bacdc59733ca6310d65af83d349360d36ec622363"),
    ("p2_singleton", 403, "40f828d8dd55603f4ff9fbf6b73271e904e69406982f4fbefae2c8dcceaf9834"),
    ("p2_singleton_or_delayed_puzhash", 496, "adb656e0211e2ab4f42069a4c5efc80dc907e7062be08bf1628c8e5b6d94d25b"),
    ("pool_member_innerpuz", 376, "a8490702e333ddd831a3ac9c22d0fa26d2bfeaf2d33608deb22f0e0123eb0494"),
    ("pool_waitingroom_innerpuz", 412, "a317541a765bf8375e1c6e7c13503d0d2cbf56cacad5182befe947e78e2c0307"),
    ("rom_bootstrap_generator", 737, "161bade1f822dcd62ab712ebaf30f3922a301e48a639e4295c5685f8bece7bd9"),
    ("settlement_payments_v1", 267, "bae24162efbd568f89bc7a340798a6118df0189eb9e3f8697bcea27af99f8f79"),
    ("settlement_payments", 293, "cfbfdeed5c4ca2de3d0bf520b9cb4bb7743a359bd2e6a188d19ce7dffc21d3e7"),
    ("sha256tree_module", 111, "eb4ead6576048c9d730b5ced00646c7fdd390649cfdf48a00de1590cdd8ee18f"),
    ("singleton_launcher", 175, "eff07522495060c066f66f32acc2a77e3a3e737aca8baea4d1a64ea4cdc13da9"),
    ("singleton_top_layer", 1168, "24e044101e57b3d8c908b8a38ad57848afd29d3eecc439dba45f4412df4954fd"),
    ("singleton_top_layer_v1_1", 967, "7faa3253bfddd1e0decb0906b2dc6247bbc4cf608f58345d173adb63e8b47c9f"),
    ("test_generator_deserialize", 13, "52add794fc76e89512e4a063c383418bda084c8a78c74055abe80179e4a7832c"),
    ("test_multiple_generator_input_arguments", 232, "156dafbddc3e1d3bfe1f2a84e48e5e46b287b8358bf65c3c091c93e855fbfc5b"),
    ("cat_v1", 1420, "72dec062874cd4d3aab892a0906688a1ae412b0109982e1797a170add88bdcdc"),
]
GENERATOR = ("generator", 505, "25ab4553b017b6cad8a3380c9c1acf9d32151e6fd79bae766556fb22eae78267")
LOOMI = ("nft_metadata_updater_loomi", 398, "20ea3991407203334e6a705517f4cba83f7987353d883f0938633ce7e1740fad")
TOTAL_SIZE = 17931


def fail(message: str) -> None:
    sys.exit(f"puzzle library: {message}")


def current_package_programs() -> Iterator[bytes]:
    for name in dir(current_puzzles):
        value = getattr(current_puzzles, name)
        if isinstance(value, bytes) and not name.endswith("_HASH"):
            yield value


def installed_release_programs() -> Iterator[bytes]:
    for path in sorted(Path(chia.__file__).parent.rglob("*.hex")):
        yield bytes.fromhex(path.read_text().strip())
    yield bytes(puzzle_compression.LEGACY_CAT_MOD)
    yield bytes(puzzle_compression.OFFER_MOD_OLD)


def legacy_release_programs() -> Iterator[bytes]:
    if not LEGACY_ARCHIVE.exists():
        # Releases this old have no wheels. pip prepares the source archive's metadata,
        # but it is never built or installed: only its .hex files are read.
        subprocess.run(
            [sys.executable, "-m", "pip", "download", "--quiet", "--no-deps", "--no-binary=:all:",
             f"chia-blockchain=={LEGACY_RELEASE}", "-d", str(CACHE)],
            check=True,
        )
    with tarfile.open(LEGACY_ARCHIVE) as archive:
        for member in archive.getmembers():
            if member.isfile() and member.name.endswith(".hex"):
                content = archive.extractfile(member)
                assert content is not None
                yield bytes.fromhex(content.read().decode().strip())


def index_by_tree_hash(sources: list[Iterator[bytes]]) -> dict[str, bytes]:
    found: dict[str, bytes] = {}
    for source in sources:
        for serialised in source:
            found.setdefault(Program.from_bytes(serialised).get_tree_hash().hex(), serialised)
    return found


def checked(name: str, size: int, tree_hash: str, serialised: bytes) -> dict[str, str]:
    program = Program.from_bytes(serialised)
    if bytes(program) != serialised:
        fail(f"{name}: not one whole serialised program")
    if len(serialised) != size:
        fail(f"{name}: {len(serialised)} bytes, expected {size}")
    if program.get_tree_hash().hex() != tree_hash:
        fail(f"{name}: tree hash {program.get_tree_hash().hex()}, expected {tree_hash}")
    return {"name": name, "hex": serialised.hex(), "hash": tree_hash}


def without_first_of_result(decompressor: bytes) -> bytes:
    """The block runner: (a (q f BODY) ENV) becomes (a (q . BODY) ENV)."""
    program = Program.from_bytes(decompressor)
    quoted = program.rest().first()
    body = quoted.rest()
    if program.first().as_int() != 2 or quoted.first().as_int() != 1 or body.first().as_int() != 5:
        fail("decompress_block_spends does not have the expected shape")
    if body.rest().rest() != Program.to(0):
        fail("decompress_block_spends: its body takes more than one argument")
    return bytes(Program.to((2, ((1, body.rest().first()), program.rest().rest()))))


def main() -> None:
    if len(sys.argv) != 2:
        fail("usage: fetch_puzzles.py <output.json>")
    CACHE.mkdir(parents=True, exist_ok=True)
    by_hash = index_by_tree_hash(
        [current_package_programs(), installed_release_programs(), legacy_release_programs()]
    )
    missing = [name for name, _, tree_hash in PUBLISHED if tree_hash not in by_hash]
    if missing:
        fail(f"not found in any source: {', '.join(missing)}")
    entries = [checked(name, size, tree_hash, by_hash[tree_hash]) for name, size, tree_hash in PUBLISHED]

    decompressor = next(bytes.fromhex(entry["hex"]) for entry in entries if entry["name"] == "decompress_block_spends")
    entries.append(checked(*GENERATOR, without_first_of_result(decompressor)))

    entries.append(checked(*LOOMI, bytes(Program.to(assemble(LOOMI_SOURCE.read_text())))))

    total = sum(len(entry["hex"]) // 2 for entry in entries)
    if total != TOTAL_SIZE:
        fail(f"the serialised forms total {total} bytes, expected {TOTAL_SIZE}")
    Path(sys.argv[1]).write_text(json.dumps(entries, indent=1) + "\n")


if __name__ == "__main__":
    main()
