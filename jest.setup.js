// Shared test setup: nothing device-specific; facilities are replaced by their fakes per test.
