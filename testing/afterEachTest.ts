// The app's one query client outlives each test; emptying it after each ends its garbage-collection
// timers, which would otherwise keep the test worker alive after the last test. The outbox held in
// memory goes too (its retry timer with it): one test's waiting writes are not the next one's.
import { outbox } from "../service/outbox/outbox";
import { queryClient } from "../service/queries";

afterEach(() => {
  queryClient.clear();
  outbox.reset();
});
