"""A local Chia network behind the wallet API that Zarvo speaks, judged by Chia's own
consensus code."""
