// The shared domain package: its namespaces, and under their own names the shared enumerations,
// the domain utilities and position texts, the translation of form values and the command client
// with its endpoint table and status codes.
import * as ApiTable from '../backend/client/Api';
import * as ApiResults from '../backend/client/ApiResult';
import * as CommandClient from '../backend/client/Client';
import * as Retry from '../backend/client/executeWithRetry';
import { Dates, DateTimeConversion, Objects, Times } from './dates';
import * as Enumerations from './enumerations';
import * as PositionTexts from './positionTexts';
import * as Translation from './translation';
import * as Utilities from './utils';

/** The namespaces; a re-offered name never takes the place of one of them. */
const NAMESPACES = { Dates, DateTimeConversion, Times, Objects } as const;

export const SharedDomain = Object.freeze({
  ...Enumerations,
  ...Utilities,
  ...PositionTexts,
  ...Translation,
  ...CommandClient,
  ...ApiTable,
  ...ApiResults,
  ...Retry,
  ...NAMESPACES,
});
