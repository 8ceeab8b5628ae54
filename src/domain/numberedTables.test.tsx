// Every numbered table of the app, read back by number on the table itself.
import { describe, expect, it } from 'vitest';
import { StatusCode } from '../backend/client/ApiResult';
import { ReportType } from '../backend/documents/SharedTalentPoolAPI';
import { SearchBarFunnelsType } from '../applicants/SearchBarFunnelsType';
import { MessageType } from '../chat/chatMessage';
import { Action } from '../chat/stateActions';
import { VesknasSize } from '../home/Vesknas';
import { ApplicantsTabs } from '../navigation/helpers/ApplicantsTabs';
import { ProfileBarAction, RejectButtonMode } from '../profile/Activity';
import { RescheduleType } from '../scheduling/invitation/invitationTypes';
import { TextEditButtonType } from '../scheduling/invitation/ModalBottomActions';
import { CustomTrialTimesType } from '../scheduling/timeRange/trialTimeRules';
import {
  CustomInterviewTimesType,
  DateButtonType,
  TimeSlotType,
} from '../scheduling/timeSlots/timeSlotRules';
import { StatusCode as CalendarStatusCode } from '../settings/user/calendar/calendarService';
import { FiltersCategory } from '../store/listFilters';
import { BulkSelectOption } from '../store/slices/cleanupActions';
import { SnackType } from '../ui/toast/SnackType';
import { Space } from '../ui/tokens/StyleGuide';
import { FontName, FontScaling } from '../ui/tokens/fonts';
import { FirestoreBatchOperations } from './backendConstants';
import { ActivityEventType, nameOf, SharedPoolApplicationStatus, type NumericTable } from './enumerations';
import { SchedulingState } from './uiEnumerations';

/**
 * One table answers in both directions, so a key may be a text or a number: table['HIRED'] is 12
 * and table[12] is 'HIRED'. The values are unknown here, which is why the first test checks for a
 * number before it uses a value as an index.
 */
type Table = Readonly<Record<string | number, unknown>>;
/**
 * The cast changes only the type. The lookup runs on the table as imported, so its answer can be
 * compared with a direct index.
 */
const nameIn = (table: Table, value: number) => nameOf(table as NumericTable<Record<string, number>>, value);

// Each table with the numbers and names its definition gives.
const TABLES: [string, Table, number, readonly [number, string][]][] = [
  [
    'ActivityEventType',
    ActivityEventType,
    20,
    [
      [0, 'INTERVIEW_PENDING'],
      [12, 'HIRED'],
      [15, 'BULK_REJECTED'],
      [19, 'USER_CALL'],
    ],
  ],
  [
    'SharedPoolApplicationStatus',
    SharedPoolApplicationStatus,
    9,
    [
      [0, 'AlreadyFavourited'],
      [8, 'Removed'],
    ],
  ],
  [
    'ReportType',
    ReportType,
    2,
    [
      [0, 'Favourites'],
      [1, 'Introductions'],
    ],
  ],
  [
    'FirestoreBatchOperations',
    FirestoreBatchOperations,
    2,
    [
      [400, 'SIZE'],
      [500, 'MAX'],
    ],
  ],
  [
    'StatusCode',
    StatusCode,
    7,
    [
      [200, 'OK'],
      [204, 'NoContent'],
      [400, 'RequestMalformed'],
      [404, 'RequestNotFound'],
      [500, 'InternalServerError'],
    ],
  ],
  [
    'calendar StatusCode',
    CalendarStatusCode,
    3,
    [
      [400, 'REQUEST_MALFORMED'],
      [404, 'REQUEST_NOT_FOUND'],
      [500, 'INTERNAL_SERVER_ERROR'],
    ],
  ],
  [
    'ApplicantsTabs',
    ApplicantsTabs,
    4,
    [
      [0, 'Applicants'],
      [1, 'Favorites'],
      [2, 'Contacted'],
      [3, 'Rejeted'],
    ],
  ],
  [
    'FiltersCategory',
    FiltersCategory,
    3,
    [
      [0, 'Applicants'],
      [1, 'Inbox'],
      [2, 'SharedTalentPool'],
    ],
  ],
  [
    'BulkSelectOption',
    BulkSelectOption,
    2,
    [
      [1, 'ALL'],
      [2, 'OLDER_THAN_TWO_WEEKS'],
    ],
  ],
  [
    'SnackType',
    SnackType,
    2,
    [
      [0, 'error'],
      [1, 'success'],
    ],
  ],
  [
    'Space',
    Space,
    8,
    [
      [4, 'micro'],
      [16, 'small'],
      [24, 'base'],
      [48, 'xlarge'],
    ],
  ],
  [
    'FontName',
    FontName,
    6,
    [
      [0, 'Thin'],
      [2, 'LightItalic'],
      [5, 'Bold'],
    ],
  ],
  ['FontScaling', FontScaling, 1, [[1.2, 'maxFontSizeMultiplier']]],
  [
    'SchedulingState',
    SchedulingState,
    2,
    [
      [0, 'Confirmation'],
      [1, 'Invitation'],
    ],
  ],
  [
    'VesknasSize',
    VesknasSize,
    5,
    [
      [0, 'Icon'],
      [4, 'ExtraLarge'],
    ],
  ],
  [
    'SearchBarFunnelsType',
    SearchBarFunnelsType,
    7,
    [
      [0, 'Applicants'],
      [4, 'YourInbox'],
      [6, 'OtherInbox'],
    ],
  ],
  [
    'MessageType',
    MessageType,
    3,
    [
      [0, 'DEFAULT'],
      [1, 'SYSTEM'],
      [2, 'EXPANDABLE'],
    ],
  ],
  [
    'Action',
    Action,
    12,
    [
      [0, 'Invite'],
      [9, 'Skip'],
      [11, 'PlandaySync'],
    ],
  ],
  [
    'ProfileBarAction',
    ProfileBarAction,
    8,
    [
      [0, 'Shortlist'],
      [2, 'Skip'],
      [7, 'MoveToRejected'],
    ],
  ],
  [
    'RejectButtonMode',
    RejectButtonMode,
    3,
    [
      [0, 'CustomReject'],
      [1, 'OneClickReject'],
      [2, 'MoveToReject'],
    ],
  ],
  [
    'RescheduleType',
    RescheduleType,
    2,
    [
      [0, 'Pending'],
      [1, 'Confirmed'],
    ],
  ],
  [
    'TextEditButtonType',
    TextEditButtonType,
    2,
    [
      [0, 'Primary'],
      [1, 'Secondary'],
    ],
  ],
  [
    'CustomInterviewTimesType',
    CustomInterviewTimesType,
    2,
    [
      [0, 'Primary'],
      [1, 'Secondary'],
    ],
  ],
  [
    'TimeSlotType',
    TimeSlotType,
    2,
    [
      [0, 'Primary'],
      [1, 'Secondary'],
    ],
  ],
  [
    'DateButtonType',
    DateButtonType,
    2,
    [
      [0, 'Primary'],
      [1, 'Secondary'],
    ],
  ],
  [
    'CustomTrialTimesType',
    CustomTrialTimesType,
    2,
    [
      [0, 'Primary'],
      [1, 'Secondary'],
    ],
  ],
];

// The tests share TABLES and split the work: the first takes its numbers from the table itself,
// the second compares chosen members with numbers written out by hand, and the third asks for
// numbers that belong to no member.
describe('numbered tables map each number back to its name', () => {
  // The count holds only if Object.entries lists the names and not the way back from number to
  // name. A plain TypeScript numeric enum lists both, so RejectButtonMode would show six entries
  // instead of three. A new member needs the size of its row in TABLES raised.
  it.each(TABLES)('%s: every member reads back by its number', (_name, table, size) => {
    const members = Object.entries(table);
    expect(members).toHaveLength(size);
    for (const [name, value] of members) {
      expect(typeof value).toBe('number');
      // This also rules out two names with the same number: a number leads back to just one name,
      // so the other name would fail.
      expect(table[value as number]).toBe(name);
      expect(nameIn(table, value as number)).toBe(name);
    }
  });

  // The round trip above would still succeed if every number of a table moved up by one, so these
  // rows hold the numbers themselves. A row need not list each member: ActivityEventType gives 4
  // of its 20.
  it.each(TABLES)('%s: the numbers and names it is defined with', (_name, table, _size, pairs) => {
    for (const [value, name] of pairs) {
      // Property keys are texts, so the number is turned into one before the lookup. That is why a
      // fraction works too: 1.2 becomes the key '1.2' and gives 'maxFontSizeMultiplier'.
      expect(table[value]).toBe(name);
      expect(table[name]).toBe(value);
    }
  });

  it.each(TABLES)('%s: a number outside the table has no name; the table is frozen', (_name, table) => {
    // An unknown number gives undefined and no error, so a caller has to handle a missing name.
    expect(nameIn(table, 9999)).toBeUndefined();
    expect(nameIn(table, -1)).toBeUndefined();
    // Freezing reaches one level down, which is enough here because the members are plain numbers.
    // A table is shared by whoever imports it, so a write would otherwise change the number for
    // all of them.
    expect(Object.isFrozen(table)).toBe(true);
  });
});
