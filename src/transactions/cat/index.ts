// Issuing new CATs; spending existing ones lives with the other spends.
export * from "./catIssue";
