// Writes this suite's pass/fail totals for .ci/run, which sums every suite's file.
const fs = require("node:fs");
const path = require("node:path");

class TotalsReporter {
  onRunComplete(_contexts, results) {
    const dir = path.join(__dirname, "..", "artifacts", "totals");
    fs.mkdirSync(dir, { recursive: true });
    const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
    fs.writeFileSync(
      path.join(dir, "jest.json"),
      JSON.stringify({ passed: results.numPassedTests, failed }),
    );
  }
}

module.exports = TotalsReporter;
