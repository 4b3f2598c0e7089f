// The entry's first module: its start-up loads begin before the rest of the entry is evaluated.
import { startSignedInCodeEarly } from "./early_start";

startSignedInCodeEarly();
