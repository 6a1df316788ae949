import sys
from pathlib import Path

# The server's package and the reference peer's shared base, as scripts/localnet.sh sets them.
_ROOT = Path(__file__).resolve().parent
sys.path[:0] = [str(_ROOT), str(_ROOT.parent / "reference")]
