/** Automation ids of the Home, account setup, Inbox and list screens; spelt as the tools expect. */
export const HomeTestIds = {
  HomeScreen: 'HOME.HomeScreen',
  Avatar: 'HOME.Avatar',
  SetupScreen: 'HOME.SetupScreen',
  SetupSignOutButton: 'HOME.SetupSignOutButton',
  BookingToday: 'HOME.Bookingtoday',
  SharedPool: 'HOME.SharedPool',
  Activity: 'HOME.Activity',
  CleanUp: 'HOME.CleanUp',
  Positions: 'HOME.Positions',
  OnboardingNextButton: 'HOME.OnboardingNextButton',
  YourInbox: 'HOME.YourInbox',
  TeamInbox: 'HOME.TeamInbox',
  OtherInbox: 'HOME.OtherInbox',
  ApplicantsWithFilters: 'HOME.ApplicantsWithFilters',
  FilterButton: 'INBOX.FilterButton',
  FilterParent: 'INBOX.FilterParent',
  InboxSearch: 'INBOX.InboxSeach',
} as const;

/** Automation ids of the chat and of the search button of the list screens. */
export const ChatTestIds = {
  SearchBar: 'CHAT.SearchBar',
  Chatscreen: 'CHAT.Home',
  ChatInput: 'CHAT.Input',
  Send: 'CHAT.Send',
  Actions: 'CHAT.Actions',
  Scroll: 'ACTIONS.Scroll',
} as const;
