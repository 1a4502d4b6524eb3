/** The Home elements the benchmarks time, by test id; each counts as shown once it is laid out. */
export const HOME_MARKS = { header: 'home.header', menu: 'home.menu' } as const;
