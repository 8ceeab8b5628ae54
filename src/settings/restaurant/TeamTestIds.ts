/** Automation ids of the restaurant settings and the screens and sheets reached from them. */
export const TeamTestIds = {
  TeamList: 'TEAM.TeamList',
  TeamSettings: 'TEAM.TeamSettings',
  TeamResponsibilities: 'TEAM.TeamResponsibilities',
  MessagingTemplate: 'TEAM.MessagingTemplate',
  AutoReply: 'TEAM.AutoReply',
  InterviewLocations: 'TEAM.InterviewLocations',
  TrialLocations: 'TEAM.TrialLocations',
  ShareLink: 'TEAM.ShareLink',
  Homescreen: 'TEAM.TeamResposibilitiesHome',
  Scroll: 'TEAM.TeamScroll',
  MSGTemplateHome: 'TEAM.MessageTemplateHome',
  InterviewListTitle: 'TEAM.InterviewTitle',
  InterviewTemplateHome: 'TEAM.InterviewTemplateHome',
  SettingsItem: 'TEAM.SettingsItem',
  SelectTimer: 'TEAM.SelectTimer',
  AutoReplyHome: 'TEAM.AutoReplyHome',
  AddLocationHome: 'TEAM.AddLocationHome',
  AddLocation: 'TEAM.AddLocation',
  LocationTitle: 'TEAM.LocationTitle',
  LocationAddress: 'TEAM.LocationAddress',
  SelectPrediction: 'TEAM.SelectPrediction',
  SaveLocation: 'TEAM.SaveLocation',
  LocationList: 'TEAM.LocationList',
  RemoveLocation: 'TEAM.RemoveLocation',
  TrialLocationsList: 'TEAM.TrialLocationsList',
  BackButton: 'TEAM.BackButton',
} as const;

export type TeamTestId = (typeof TeamTestIds)[keyof typeof TeamTestIds];

/** The header title of the restaurant settings screens; kept apart from the id table above. */
export const TEAM_HEADER_TITLE_ID = 'TEAM.HeaderTitle';
