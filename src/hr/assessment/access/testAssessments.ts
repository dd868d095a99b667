// The four fixed test assessments of the testing screen (constants of the build).
export const TEST_ASSESSMENTS = [
  { label: 'formative - store', id: '5f44e76cc607fe0be22a9519', summative: false },
  { label: 'formative - till', id: '5f64b91055a2bf046571d81b', summative: false },
  { label: 'summative - till ops', id: '5f71c12636ddd653a9962462', summative: true },
  { label: 'summative - store admin', id: '5f77256836ddd653a9962463', summative: true },
] as const;
