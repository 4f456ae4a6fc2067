// Node-environment tests: nothing global yet.
export {};
