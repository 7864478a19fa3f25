// The app's one query client outlives each test; emptying it after each ends its garbage-collection
// timers, which would otherwise keep the test worker alive after the last test.
import { queryClient } from "../service/queries";

afterEach(() => {
  queryClient.clear();
});
