// The script "game": the first script a mini-game host runs (see HostEntry).
import { type HostEntryGlobals, HostEntry } from './hosts/entry/HostEntry';

HostEntry.run(globalThis as unknown as HostEntryGlobals);
