// Demo keys. The app key format is 41 upper-case letters and digits, the
// group key 32 upper-case hex digits; the values themselves mean nothing.

export const GROUP_KEY = '30FE8AFA399E0C30357E3B0028182554';

export const KEYS = {
  mitte: '1J9E69ZSN5SEL0EJT9GE9GKB7HOC86HUPUK8STOVN',
  kreuzberg: '0CHKEF4LXURX52ORTX63EPRAX9E5R5JHYLBUHULFP',
  lanterna: 'P275XJIIDB8YBN2UTWMD5VDBI174UIQLN241N4BYU',
  kaito: 'MG36BTB6FMLH5WB7P64V848B0SPRYEFTZ7550JRZ9',
  kotti: 'G6XF6I0WBGN82MFQVBKS6Z55TBZ7XF3P4LU1PAMN7',
  aussenhof: 'N7SRC77RDVGJLHSMV27Q7F5Z446YNQ4639SQ9D2D6',
  spree: 'B1OWR33C1PO7RV3BDKHDR3T878VV6J89D7V8DN3L7',
  viktualien: 'BSAMIAWABOVEYOFRTTG8T7Q0R6NK0T3DMSRNN4JMH',
};

/** The only key the alternative host accepts; the main web API refuses it. */
export const HOSTED_KEY = 'B8L65MF4E3NUPCK8KMP9UGO3NL8ZT9M4U0XLAI0E7';

/** The configured app key of the delivered demo app: the group's first branch. */
export const FIRST_BRANCH_KEY = KEYS.mitte;

export const PUSH_APP_ID = 'f7bef197-335e-4768-bf91-51e751e3641a';

/** Prefix that answers replace by the absolute address of the request's host. */
export const BASE = '@BASE@';
