// The operator's sample account as the signed-in calls show it: a Steam membership that cross
// save makes the active one, the PlayStation one it overrides, and four characters of which the
// newest of each class is the one the service reads. Ids and shapes as Bungie's replies have
// them (64-bit ids as texts); the names are ours.
/* eslint-disable @typescript-eslint/no-unsafe-enum-assignment --
   fixtures: Bungie's enums are written as the plain numbers its JSON carries */
import type { DestinyCharacterComponent } from 'bungie-api-ts/destiny2';
import type { UserMembershipData } from 'bungie-api-ts/user';

export const sampleBungieMembershipId = '20393021';
export const sampleMembershipType = 3;
export const sampleMembershipId = '4611686018467284386';

const card = (membershipType: number, membershipId: string) => ({
  LastSeenDisplayName: 'Orrelin Operator',
  LastSeenDisplayNameType: membershipType,
  iconPath: '/img/theme/bungienet/icons/steamLogo.png',
  crossSaveOverride: 3,
  applicableMembershipTypes: [3, 2],
  isPublic: true,
  membershipType,
  membershipId,
  displayName: 'Orrelin Operator',
  bungieGlobalDisplayName: 'Orrelin Operator',
  bungieGlobalDisplayNameCode: 4242,
  supplementalDisplayName: '',
});

export const sampleMemberships = {
  destinyMemberships: [card(2, '4611686018429000001'), card(3, sampleMembershipId)],
  primaryMembershipId: sampleMembershipId,
  bungieNetUser: {
    membershipId: sampleBungieMembershipId,
    uniqueName: 'Orrelin Operator#4242',
    displayName: 'Orrelin Operator',
    profilePicture: 0,
    profileTheme: 0,
    userTitle: 0,
    successMessageFlags: '0',
    isDeleted: false,
    about: '',
    firstAccess: '2017-09-06T17:00:00Z',
    lastUpdate: '2026-12-01T20:00:00Z',
    showActivity: true,
    locale: 'en',
    localeInheritDefault: true,
    showGroupMessaging: true,
    profilePicturePath: '/img/profile/avatars/default_avatar.gif',
    profileThemeName: 'd2_25',
    userTitleDisplay: 'Newbie',
    statusText: '',
    statusDate: '0001-01-01T00:00:00Z',
    cachedBungieGlobalDisplayName: 'Orrelin Operator',
    cachedBungieGlobalDisplayNameCode: 4242,
  },
} satisfies Omit<UserMembershipData, 'bungieNetUser'> & { readonly bungieNetUser: object };

const classHashes = [3655393761, 671679327, 2271682572] as const;

function character(
  characterId: string,
  classType: 0 | 1 | 2,
  lastPlayed: string,
): DestinyCharacterComponent {
  return {
    membershipId: sampleMembershipId,
    membershipType: sampleMembershipType,
    characterId,
    dateLastPlayed: lastPlayed,
    minutesPlayedThisSession: '12',
    minutesPlayedTotal: '31337',
    light: 2010,
    stats: { '1935470627': 2010 },
    raceHash: 898834093,
    genderHash: 3111576190,
    classHash: classHashes[classType],
    raceType: 2,
    classType,
    genderType: 0,
    emblemPath: '/common/destiny2_content/icons/emblem.jpg',
    emblemBackgroundPath: '/common/destiny2_content/icons/emblem_background.jpg',
    emblemHash: 1409726988,
    emblemColor: { red: 10, green: 10, blue: 10, alpha: 255 },
    levelProgression: {
      progressionHash: 1716568313,
      dailyProgress: 0,
      dailyLimit: 0,
      weeklyProgress: 0,
      weeklyLimit: 0,
      currentProgress: 0,
      level: 50,
      levelCap: 50,
      stepIndex: 50,
      progressToNextLevel: 0,
      nextLevelAt: 0,
      seasonResets: [],
      rewardItemStates: [],
      rewardItemSocketOverrideStates: {},
    },
    baseCharacterLevel: 50,
    percentToNextLevel: 0,
  };
}

/** Two hunters (the second played last), a titan and a warlock. */
export const sampleCharacters = [
  character('2305843009300000001', 1, '2026-11-02T19:00:00Z'),
  character('2305843009300000002', 0, '2026-12-20T21:15:00Z'),
  character('2305843009300000003', 1, '2026-12-29T22:40:00Z'),
  character('2305843009300000004', 2, '2026-12-11T18:05:00Z'),
];
