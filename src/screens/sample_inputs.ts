import type { NewUserInput } from "./users/application/users_notifier";

/** A complete "Add Employee" form, for the tests that drive the directory's create across features. */
export const newEmployee: NewUserInput = {
  name: "Asha",
  email: "asha@tarnwick.test",
  countryCode: "+91",
  phone: "9000000009",
  roleId: "2",
  dateOfBirth: "1990-01-01",
  joiningDate: "2024-01-01",
  probation: "3",
  designation: "Sales",
};
