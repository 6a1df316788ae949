import sys
from pathlib import Path

# The shared base is imported as a top-level package by tests and fixture scripts alike.
sys.path.insert(0, str(Path(__file__).resolve().parent))
