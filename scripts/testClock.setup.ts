import { installTestDate, testClockShift } from "./testClock";

// Every test file runs on the test run's clock: the process's `Date` reads it (see testClock.ts).
installTestDate(testClockShift());
