"""Consensus constants of a network named by its genesis challenge."""

from chia_rs import ConsensusConstants
from chia_rs.sized_bytes import bytes32
from chia_rs.sized_ints import uint32

from chia.consensus.default_constants import DEFAULT_CONSTANTS
from chia.util.hash import std_hash

MAINNET_GENESIS_CHALLENGE = bytes32(DEFAULT_CONSTANTS.AGG_SIG_ME_ADDITIONAL_DATA)

# Opcodes whose signatures are bound to sha256(genesis challenge || opcode).
_AGG_SIG_OPCODES = {
    "AGG_SIG_PARENT_ADDITIONAL_DATA": 43,
    "AGG_SIG_PUZZLE_ADDITIONAL_DATA": 44,
    "AGG_SIG_AMOUNT_ADDITIONAL_DATA": 45,
    "AGG_SIG_PUZZLE_AMOUNT_ADDITIONAL_DATA": 46,
    "AGG_SIG_PARENT_AMOUNT_ADDITIONAL_DATA": 47,
    "AGG_SIG_PARENT_PUZZLE_ADDITIONAL_DATA": 48,
}


def consensus_constants(genesis_challenge: bytes) -> ConsensusConstants:
    """Chia's constants with the signature data of this genesis challenge and every
    fork that mainnet has activated already active from height 0, so that a young
    local chain judges bundles by today's rules."""
    challenge = bytes32(genesis_challenge)
    derived = {name: std_hash(challenge + bytes([opcode])) for name, opcode in _AGG_SIG_OPCODES.items()}
    return DEFAULT_CONSTANTS.replace(
        GENESIS_CHALLENGE=challenge,
        AGG_SIG_ME_ADDITIONAL_DATA=challenge,
        HARD_FORK_HEIGHT=uint32(0),
        SOFT_FORK8_HEIGHT=uint32(0),
        SOFT_FORK9_HEIGHT=uint32(0),
        **derived,
    )
