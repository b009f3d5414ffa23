// An arguments class holds exactly the values it was built with: one read-only field per value,
// named after the argument it fills.
export function withValues<T extends object>(): new (values: T) => Readonly<T> {
  return class {
    constructor(values: T) {
      Object.assign(this, values);
    }
  } as new (values: T) => Readonly<T>;
}
