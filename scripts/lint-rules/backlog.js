// Files written before the house rules of house-rules.js, each still to move
// onto them: the list only shrinks (a file leaves it when it is swept), and
// new files are held by the rules at once.
module.exports = {
  'press-callback-name': [],
  'theme-type-and-spacing': [],
  'keys-not-texts': [],
  'no-api-error-check': [],
};
