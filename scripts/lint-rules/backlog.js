// Files written before the house rules of house-rules.js, each still to move
// onto them: the list only shrinks (a file leaves it when it is swept), and
// new files are held by the rules at once.
module.exports = {
  'press-callback-name': [],
  'theme-type-and-spacing': [
    'src/features/dashboard/presentation/dashboard-home-view.tsx',
    'src/features/dashboard/presentation/dashboard-screen.tsx',
    'src/features/dashboard/presentation/dashboard-start-view.tsx',
  ],
  'keys-not-texts': [
    'src/features/dashboard/domain/dashboard-sections.ts',
    'src/features/dashboard/domain/dashboard-start.ts',
  ],
  'no-api-error-check': [],
};
