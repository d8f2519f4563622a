/*
 * Supplies the English wording of the administration, dashboard and map screens as a plain class
 * with no state of its own. Fixed texts are instance fields; texts that need values are methods
 * returning a finished string. `addTexts` makes one instance, copies its fields to the prototype
 * of `AppLocalizationsEn`, then climbs the prototype chain for the methods, so whatever the parent
 * class provides is carried over too. The methods here don't read `this`, so they work unchanged
 * on the catalogue they are copied to. The class has to stay constructible without arguments,
 * because it is created with a bare `new section()`.
 */
import { AdminAndDashboardsSame } from './admin_and_dashboards_same';

/**
 * The English texts of the administration and of the dashboards and map, in the sections of the
 * English catalogue. They load with those screens (`admin_and_dashboards.ts`), not before the
 * sign-in form.
 */
export class AdminAndDashboardsEn extends AdminAndDashboardsSame {
  // Administration hub.
  readonly adminTitle = 'Fishing Groups Management';
  /**
   * Fields reach the catalogue as properties of its prototype. If the core catalogue declared a
   * field of the same name, its instances would show their own value instead, so a new name here
   * must not be in use there. A static member would not be copied at all, since just the instance
   * and its prototypes are read.
   */
  readonly adminFishersTitle = 'Fishers Management';
  readonly adminFishersDescription = 'Add, edit or remove fishers';
  readonly adminGroupsTitle = 'Groups Management';
  readonly adminGroupsDescription = 'Manage groups and their associations';
  readonly adminBuoysTitle = 'Buoys Management';
  readonly adminBuoysDescription = 'Administer buoys and their assignments';
  readonly adminUsersTitle = 'Manage Users';
  readonly adminUsersDescription = 'Associate app users with fishermen and manage admin rights';
  readonly adminOrgsTitle = 'Create or Modify Organisation';
  readonly adminOrgsDescription = 'Add new org or view orgs and their admins';

  // Organisation creation.
  readonly createOrgTitle = 'Create or Modify Organisation';
  /**
   * Methods sit on the class's prototype, and `addTexts` copies one if the catalogue's prototype
   * has no property of that name yet; on a clash the existing one stays. The message goes in
   * exactly as received, neither translated nor shortened: 'timeout' gives 'Error loading orgs:
   * timeout', and an empty message leaves the text ending after the colon and space.
   */
  createOrgLoadError(message: string): string {
    return `Error loading orgs: ${message}`;
  }
  /**
   * The limits 3 and 30 are plain wording here and are repeated in `createOrgIdLabel` and
   * `createOrgNameLabel`. Nothing in this class enforces them, so a changed limit means changing
   * the check itself and these three texts in both languages.
   */
  readonly createOrgInvalid = 'Org ID must be 3 letters, name max 30 chars';
  createOrgError(message: string): string {
    return `Error creating org: ${message}`;
  }
  /**
   * A separate text for an organisation without administrators, because `createOrgAdmins` has no
   * fallback: given an empty string it would return the bare label 'Admins: '. The caller has to
   * choose between the two.
   */
  readonly createOrgNoAdmins = 'No admins';
  /**
   * Expects the administrators already joined into one string, so the separator is the caller's
   * choice: 'Ann, Bob' gives 'Admins: Ann, Bob'.
   */
  createOrgAdmins(admins: string): string {
    return `Admins: ${admins}`;
  }
  readonly createOrgAddTitle = 'Add Organisation';
  readonly createOrgIdLabel = 'Org ID (3 letters)';
  readonly createOrgNameLabel = 'Org Name (max 30 chars)';
  readonly createOrgConfirm = 'Confirm';
  readonly createOrgListTitle = 'Organisation List';

  // Organisation dashboard.
  readonly orgDashboardTitle = 'Organisation Dashboard';
  /**
   * The `\n` is a real line break inside the string. HTML collapses it to a space unless the
   * element's style preserves line breaks, so the two-line layout depends on where the text is
   * shown. The sentence describes who sees what but doesn't apply it; it has to be kept in step
   * with the actual access rules.
   */
  readonly orgDashboardVisibilityNote =
    'ORG admin see every operation. \nFishermen see only their own operations.';
  readonly orgDashboardMapTitle = 'Vuduv Map';
  readonly orgDashboardMapSubtitle = 'View geographical overview of all operations';
  readonly orgDashboardOperationsTitle = 'VUDUV Operations';
  readonly orgDashboardOperationsSubtitle = 'Dashboard for VUDUV operations management';
  readonly orgDashboardCommentsTitle = 'Comments';
  readonly orgDashboardCommentsSubtitle = 'View and manage operation comments';
  readonly orgDashboardOperationCatchesTitle = 'Operation Captures';
  readonly orgDashboardOperationCatchesSubtitle = 'Dashboard for VUDUV operation catches data';
  readonly orgDashboardEventCatchesTitle = 'Event Captures';
  readonly orgDashboardEventCatchesSubtitle = 'Dashboard for VUDUV event catches data';

  // VUDUV operations dashboard and its edit dialog.
  readonly operationsDashboardTitle = 'VUDUV Operations Dashboard';
  /**
   * This label and the four after it carry no figure, so a count has to be shown beside them.
   * `buoySelectionCount` works the other way and builds the number into its sentence.
   */
  readonly operationsDashboardTotal = 'Total operations';
  readonly operationsDashboardSynced = 'Synchronized';
  readonly operationsDashboardLocal = 'Local';
  readonly operationsDashboardNewBait = 'New bait';
  readonly operationsDashboardOldBait = 'Old bait';
  readonly operationsDashboardEdit = 'Edit';
  readonly operationsDashboardEmpty = 'No operations found';
  /**
   * The operations, comments and event catches dashboards have separate entries for this button,
   * so changing the wording here leaves `commentsDashboardLoadMore` and `eventCatchesLoadMore` as
   * they are.
   */
  readonly operationsDashboardLoadMore = 'Load more';
  readonly editOperationSave = 'Save';

  // User management menu and user list.
  readonly manageUsersTitle = 'Manage Users';
  readonly manageProfilesTitle = 'Manage profiles';
  readonly manageProfilesDescription =
    'Associate user profile with fishermen profile and manage admin rights';
  readonly addUserProfileTitle = 'Add user profile';
  /**
   * Tells the user the order of the steps: the account is registered first, then gets a profile,
   * and after that can be made an administrator or fisherman. If that order changes in the
   * application, this text has to follow.
   */
  readonly addUserProfileDescription =
    'Create profile for new user amongst registered accounts. A user MUST have a profile if we want to set him as an admin or fisherman.';
  readonly usersTitle = 'User Management';
  readonly usersSearchLabel = 'Search users';
  readonly usersSearchHint = 'Search by email or fisherman name';
  readonly usersEmpty = 'No users found';
  /**
   * Concerns one user who has no associated fisherman, whereas `usersEmpty` concerns a list
   * without users; the two are not interchangeable.
   */
  readonly usersNoFisherman = 'No fisherman profile';
  readonly usersAssociate = 'Associate';
  readonly usersRemove = 'Remove';
  usersLoadError(message: string): string {
    return `Error loading users: ${message}`;
  }
  usersFishermenLoadError(message: string): string {
    return `Error loading fishermen: ${message}`;
  }
  /**
   * The message lands in the middle of the text and the full stop after it is supplied here, so
   * pass it without one: 'timeout' gives 'The fishermen could not be loaded: timeout. Close this
   * dialog and refresh the list to try again.' The advice fits a dialog; `usersFishermenLoadError`
   * is the variant without it.
   */
  usersFishermenUnavailable(message: string): string {
    return `The fishermen could not be loaded: ${message}. Close this dialog and refresh the list to try again.`;
  }
  /**
   * Wording alone: showing it neither checks nor blocks anything, so the rights have to be tested
   * before an action is run.
   */
  readonly usersAdminOnly = 'Only administrators can perform this action';
  readonly usersAssociationRemoved = 'Association removed successfully';
  usersRemoveError(message: string): string {
    return `Error removing association: ${message}`;
  }
  /**
   * Takes a reply and says outright that the status stayed as it was. `usersAdminError` is worded
   * for an update that went wrong and makes no such promise about the outcome, so the two cases
   * should be kept apart by the caller.
   */
  usersAdminRefused(reply: string): string {
    return `Admin status not changed: ${reply}`;
  }
  usersAdminError(message: string): string {
    return `Error updating admin status: ${message}`;
  }
  readonly usersSelectFisherman = 'Select Fisherman';
  readonly usersSelectFishermanHint = 'Search fishermen by name, area, or organization...';

  // Adding user profiles.
  readonly addUsersTitle = 'Add User Profile';
  readonly addUsersSearchHint = 'Search by email';
  addUsersOrg(org: string): string {
    return `Org: ${org}`;
  }
  addUsersOrgListError(message: string): string {
    return `Error loading organizations: ${message}`;
  }
  /**
   * Worded for looking up a single organisation, while `addUsersOrgListError` is about the whole
   * list. Keeping them distinct lets the user tell which of the two loads failed.
   */
  addUsersMyOrgError(message: string): string {
    return `Error getting organization: ${message}`;
  }
  addUsersRefused(reply: string): string {
    return `Error: ${reply}`;
  }
  addUsersUpdateError(message: string): string {
    return `Error updating profile: ${message}`;
  }
  readonly orgDialogTitle = 'Select Organization';
  readonly orgDialogText = 'Please select the organization for this user profile:';
  readonly orgDialogLabel = 'Organization';
  readonly orgDialogNone = 'No organizations available';

  // Fisher list.
  readonly fisherListTitle = 'Fishers';
  readonly fisherListSearchHint = 'Search for a fisher...';
  fisherListLoadError(message: string): string {
    return `Error loading fishers: ${message}`;
  }
  /**
   * The `??` replaces a null area but leaves an empty string alone. (12, 'North') gives 'FID: 12,
   * Zone: North' and (12, null) gives 'FID: 12, Zone: Undefined', so the zone part is present in
   * either case, unlike in `buoyDetailsFisherLine`.
   */
  fisherListSubtitle(fid: number, area: string | null): string {
    return `FID: ${fid}, Zone: ${area ?? 'Undefined'}`;
  }

  // Fisher details.
  readonly fisherDetailsTab = 'Details';
  readonly fisherGroupsTab = 'Groups';
  readonly fisherBuoysTab = 'Buoys';
  fisherGroupsLoadError(message: string): string {
    return `Error loading groups: ${message}`;
  }
  fisherBuoysLoadError(message: string): string {
    return `Error loading buoys: ${message}`;
  }
  /**
   * Says that the fisher is already saved and that just reading it back failed. Keep that
   * distinction when rewording, or the user may take it for a failed save and enter the change
   * again.
   */
  fisherReloadError(message: string): string {
    return `The saved fisher could not be reloaded: ${message}`;
  }
  /**
   * What is deleted is the link between fisher and group, not the group. This text takes the
   * group's name, whereas `fisherBuoyRemoved` takes the buoy's `bid`.
   */
  fisherGroupRemoved(groupName: string): string {
    return `Association with group ${groupName} deleted`;
  }
  fisherBuoyRemoved(bid: string): string {
    return `Association with buoy ${bid} deleted`;
  }
  /**
   * Mentions groups as the obstacle and says nothing of buoys. It takes no values, unlike
   * `groupsCannotDelete`, which reports how many members still stand in the way.
   */
  readonly fisherCannotDelete = 'Cannot delete this fisher because it is associated with at least one group';
  readonly fisherDeleteTitle = 'Confirm deletion';
  /**
   * Doesn't say which fisher is meant, so a dialog that should make this clear has to show the
   * name itself.
   */
  readonly fisherDeleteText = 'Are you sure you want to delete this fisher? This action is irreversible.';
  readonly fisherDeleteConfirm = 'Delete';
  /**
   * The first name comes first here, but `buoyRemoveFisherQuestion` takes the last name first.
   * Both parameters are strings, so the compiler accepts swapped arguments. ('Ann', 'Lee') gives
   * 'Fisher Ann Lee has been deleted'.
   */
  fisherDeleted(firstname: string, lastname: string): string {
    return `Fisher ${firstname} ${lastname} has been deleted`;
  }
  fisherDeleteError(message: string): string {
    return `Error deleting: ${message}`;
  }
  readonly fisherNotDefined = 'Not defined';
  readonly fisherBoatCard = 'Boat Information';
  readonly fisherNotificationsCard = 'Notification Preferences';
  readonly fisherAdditionalCard = 'Additional Information';
  readonly fisherBoatNumber = 'Boat Number';
  readonly fisherMobilePhone = 'Mobile Phone';
  readonly fisherAppPhone = 'App Phone Number';
  readonly fisherAppEmail = 'App Email';
  readonly fisherAndroidEmail = 'Android Email';
  readonly fisherAndroidPassword = 'Android Email Password';
  readonly fisherObserverNotification = 'Observer response notification';
  readonly fisherDriverNotification = 'Driver acceptance notification';
  readonly fisherPushNotification = 'Push notification';
  readonly fisherComment = 'Comment';
  readonly fisherRnmrAuthorized = 'RNMR Authorized';
  readonly fisherNoGroups = 'No groups associated with this fisher';
  readonly fisherNoBuoys = 'No buoys associated with this fisher';
  /**
   * Has a colon, so 'B7' gives 'Buoy: B7', while `buoyTitle` and `groupBuoyTitle` give 'Buoy B7'.
   * Reusing one for another would change what the screen shows.
   */
  fisherBuoyTitle(bid: string): string {
    return `Buoy: ${bid}`;
  }

  // Fisher form.
  readonly fisherFormEditTitle = 'Edit Fisherman';
  readonly fisherFormAddTitle = 'Add Fisherman';
  readonly fisherFormUpdateButton = 'Update Fisherman';
  /**
   * Reads the same as `fisherFormAddTitle` in English, but the French title and button differ by
   * their article, so the two entries can't be merged.
   */
  readonly fisherFormAddButton = 'Add Fisherman';
  /**
   * The asterisk is part of the label, so the form must not add another. The two starred names
   * have matching 'required' messages below; `fisherFormArea` has neither star nor message.
   */
  readonly fisherFormLastName = 'Last Name *';
  readonly fisherFormFirstName = 'First Name *';
  readonly fisherFormArea = 'Area';
  readonly fisherFormRnmr = 'Authorized RNMR';
  readonly fisherFormLastNameRequired = 'Last name is required';
  readonly fisherFormFirstNameRequired = 'First name is required';
  fisherFormAdded(lastname: string): string {
    return `Fisherman ${lastname} added`;
  }
  fisherFormUpdated(lastname: string): string {
    return `Fisherman ${lastname} updated`;
  }
  fisherFormError(message: string): string {
    return `Error: ${message}`;
  }
  /**
   * The first of three texts about the user's organisation: still loading, failed to load, and
   * absent. The latter two both explain why saving is impossible, so the form has to know which
   * state it is in before it picks one.
   */
  readonly fisherFormOrgLoading = 'Loading your organisation…';
  /**
   * The reason comes last, after the consequence for the user: 'timeout' gives "Your organisation
   * could not be loaded, so the fisher can't be saved: timeout".
   */
  fisherFormOrgFailed(message: string): string {
    return `Your organisation could not be loaded, so the fisher can't be saved: ${message}`;
  }
  readonly fisherFormOrgMissing = "Your account has no organisation, so the fisher can't be saved.";
  // Buoy list, details and form.
  readonly buoyListTitle = 'Buoys Management';
  /**
   * Names fields that the search is expected to cover. The text has no link to the search code, so
   * a change to the searched fields needs a matching change here.
   */
  readonly buoyListSearchHint = 'Search by ID, description, area...';
  readonly buoyListGroupFilter = 'Filter by group';
  readonly buoyListAllGroups = 'All groups';
  readonly buoyListEmpty = 'No buoys found';
  readonly buoyListAdd = 'Add a buoy';
  buoyTitle(bid: string): string {
    return `Buoy ${bid}`;
  }
  /**
   * A null group drops the whole second part, separator included. ('North', null) gives 'Area:
   * North' and ('North', 'Crew 1') gives 'Area: North • Group: Crew 1'. The test is for null
   * alone, so an empty group name would still print the separator and the label.
   */
  buoyListAreaLine(area: string, group: string | null): string {
    return group === null ? `Area: ${area}` : `Area: ${area} • Group: ${group}`;
  }
  buoyListLoadError(message: string): string {
    return `Error loading buoys: ${message}`;
  }
  buoyListDeleted(bid: string): string {
    return `Buoy: ${bid}`;
  }
  buoyListDeleteError(message: string): string {
    return `Error deleting: ${message}`;
  }
  /**
   * Names two possible causes together, the same pair as in `dashboardNoRowChanged`, and doesn't
   * claim to know which one applies.
   */
  buoyGone(bid: string): string {
    return `Buoy ${bid} no longer exists or may not be changed`;
  }
  readonly buoyDeleteTitle = 'Confirm deletion';
  readonly buoyDelete = 'Delete';
  readonly buoyDetailsInformationTab = 'Information';
  readonly buoyDetailsFishersTab = 'Fishers';
  readonly buoyDetailsGeneral = 'General Information';
  /**
   * This label and the five after it end in their own colon, so the screen must not append one.
   * The colon belongs to the text because French puts a space before it.
   */
  readonly buoyDetailsIdentifier = 'Identifier:';
  readonly buoyDetailsDescription = 'Description:';
  readonly buoyDetailsOrganization = 'Organization:';
  readonly buoyDetailsArea = 'Area:';
  readonly buoyDetailsStatus = 'Status:';
  readonly buoyDetailsGroup = 'Group:';
  readonly buoyDetailsEnabled = 'Enabled';
  /**
   * The state words differ from the action texts: `buoyDetailsDisable` names what can be done to
   * an enabled buoy, and `buoyDeactivated` reports that it has been done. Taking the state word
   * for a button would tell the user the opposite of what it does.
   */
  readonly buoyDetailsDisabled = 'Disabled';
  readonly buoyDetailsNoGroup = 'Not assigned to a group';
  readonly buoyDetailsDisable = 'Disable the buoy';
  readonly buoyDetailsEnable = 'Enable the buoy';
  readonly buoyDetailsNoFishers = 'No fishers associated with this buoy';
  /**
   * Leaves the area out when it is null instead of naming it as undefined: (12, null) gives 'FID:
   * 12' and (12, 'North') gives 'FID: 12, Area: North'.
   */
  buoyDetailsFisherLine(fid: number, area: string | null): string {
    return area === null ? `FID: ${fid}` : `FID: ${fid}, Area: ${area}`;
  }
  buoyDetailsLoadError(message: string): string {
    return `Error loading details: ${message}`;
  }
  readonly buoyDeactivated = 'Buoy deactivated';
  readonly buoyActivated = 'Buoy activated';
  readonly buoyRemoveFisherTitle = 'Confirm removal';
  /**
   * Last name first, then first name, in the parameters as in the sentence: ('Lee', 'Ann') asks
   * about 'Lee Ann'. The question concerns removal from the buoy, not deletion of the fisher.
   */
  buoyRemoveFisherQuestion(lastname: string, firstname: string): string {
    return `Are you sure you want to remove ${lastname} ${firstname} from this buoy?`;
  }
  readonly buoyRemoveFisherConfirm = 'Confirm';
  readonly buoyRemoveFisher = 'Remove';
  readonly buoyFisherRemoved = 'Fisher removed from the buoy';
  readonly buoyFormEditTitle = 'Edit the buoy';
  readonly buoyFormAddTitle = 'Add a buoy';
  readonly buoyFormUpdate = 'Update the buoy';
  readonly buoyFormAdd = 'Add a buoy';
  readonly buoyFormIdLabel = 'Buoy Identifier *';
  readonly buoyFormIdRequired = 'Please enter an identifier';
  readonly buoyFormDescrHint = 'Buoy description';
  readonly buoyFormDescrRequired = 'Please enter a description';
  readonly buoyFormAreaLabel = 'Area *';
  readonly buoyFormAreaHint = 'Geographic area';
  readonly buoyFormAreaRequired = 'Please enter an area';
  /**
   * Marked optional in words where the identifier and area labels carry an asterisk, and there is
   * no 'required' message for it. `buoyFormNoGroup` is the wording for leaving the buoy without a
   * group.
   */
  readonly buoyFormGroupLabel = 'Group (optional)';
  readonly buoyFormGroupSelect = 'Select a group';
  readonly buoyFormNoGroup = 'No group';
  readonly buoyFormGroupHint = 'Associated group';
  readonly buoyFormEnabled = 'Buoy enabled';
  buoyFormUpdated(bid: string): string {
    return `Buoy ${bid} updated`;
  }
  buoyFormAdded(bid: string): string {
    return `Buoy ${bid} added`;
  }

  // Group list.
  readonly groupsTitle = 'Groups';
  readonly groupsSearchHint = 'Search for a group...';
  readonly groupConfirmDeletion = 'Confirm deletion';
  readonly groupDelete = 'Delete';
  /**
   * The counts go in as fishers, then buoys; both are numbers, so a swap compiles. ('Crew', 3, 2)
   * says '3 fishermen and 2 buoys', and a zero is printed as '0' rather than left out.
   */
  groupsCannotDelete(name: string, fishers: number, buoys: number): string {
    return `Group '${name}' cannot be deleted because it still has ${fishers} fishermen and ${buoys} buoys associated with it.`;
  }
  /**
   * Admits two kinds of administrator, so it has to agree with the rule that decides who may
   * delete a group; `usersAdminOnly` is less specific and no substitute.
   */
  readonly groupsDeleteNotAllowed = 'Only organisation or application administrators can delete a group.';
  groupsDeleted(name: string): string {
    return `Group '${name}' deleted successfully.`;
  }
  /**
   * The group's name comes before the error message. Both are strings, so the order is up to the
   * caller: ('Crew', 'timeout') gives "Error deleting group 'Crew': timeout".
   */
  groupsDeleteError(name: string, message: string): string {
    return `Error deleting group '${name}': ${message}`;
  }

  // Group form.
  readonly groupFormAddTitle = 'Add a group';
  readonly groupFormEditTitle = 'Modify group';
  readonly groupFormSave = 'Save';
  readonly groupFormNameLabel = 'Group name';
  readonly groupFormNameEmpty = 'Please add group name';
  groupFormAdded(name: string): string {
    return `Group added : ${name}`;
  }
  groupFormModified(name: string): string {
    return `Modified group : ${name}`;
  }
  groupFormAddError(message: string): string {
    return `Error while adding group: ${message}`;
  }

  // Group details.
  readonly groupDetailsEdit = 'Edit';
  readonly groupTabFishers = 'Fishers';
  readonly groupTabBuoys = 'Buoys';
  readonly groupTabObservers = 'Observers';
  groupDetailsFishersError(message: string): string {
    return `Error while loading group's fishermen: ${message}`;
  }
  groupDetailsBuoysError(message: string): string {
    return `Error while loading group's buoys: ${message}`;
  }

  // Group member tabs.
  readonly groupAddFishermen = 'Add fishermen';
  readonly groupAddBuoys = 'Add buoys';
  readonly groupAddAdmin = 'Add Admin';
  groupBuoyTitle(bid: string): string {
    return `Buoy ${bid}`;
  }
  /**
   * Turns the boolean into a word here, so that 'Yes' and 'No' are translated with the rest:
   * ('North', true) gives 'Area: North Enabled Yes'. Callers pass the raw flag, not a text.
   */
  groupBuoySubtitle(area: string, enabled: boolean): string {
    return `Area: ${area} Enabled ${enabled ? 'Yes' : 'No'}`;
  }
  groupRemoveFisherQuestion(lastname: string, group: string): string {
    return `Remove ${lastname} from group ${group}?.`;
  }
  /**
   * Reports a completed removal, whereas `groupRemoveFisherQuestion` asks beforehand. ('B7',
   * 'Crew') gives 'Removed B7 from group Crew.'
   */
  groupBuoyRemoved(bid: string, group: string): string {
    return `Removed ${bid} from group ${group}.`;
  }
  groupRemoveFisherError(message: string): string {
    return `Error while deassociating fishermen from group: ${message}`;
  }
  groupRemoveBuoyError(message: string): string {
    return `Error while deassociating buoy from group: ${message}`;
  }

  // Adding people and buoys to a group.
  readonly selectionConfirm = 'Add the selection';
  /**
   * Gives the same sentence as `fisherListLoadError` but belongs to the selection screen, so
   * either can be reworded without touching the other.
   */
  fisherSelectionLoadError(message: string): string {
    return `Error loading fishers: ${message}`;
  }
  adminSelectionTitle(group: string): string {
    return `Add Admins to Group ${group}`;
  }
  readonly adminSelectionHint = 'Search admins by name, fid, email...';
  adminSelectionLoadError(message: string): string {
    return `Error loading potential admins: ${message}`;
  }
  adminSelectionError(message: string): string {
    return `Error associating admins: ${message}`;
  }
  observerSelectionAdded(count: number, group: string): string {
    return `${count} Observer added to group '${group}'. `;
  }
  observerSelectionError(message: string): string {
    return `Error while inserting observer to group: ${message}`;
  }
  buoySelectionTitle(group: string): string {
    return `Add buoys to group ${group}`;
  }
  readonly buoySelectionHint = 'Search buoy by id, area...';
  /**
   * Zero gets no special wording: with nothing selected the result is '0 buoys selected'. A caller
   * that wants to hide the line in that case has to test the count itself.
   */
  buoySelectionCount(count: number): string {
    return `${count} buoys selected`;
  }
  /**
   * Count first, then group: (4, 'Crew') gives '4 added to group Crew'. As the types differ, the
   * compiler rejects swapped arguments.
   */
  buoySelectionAdded(count: number, group: string): string {
    return `${count} added to group ${group}`;
  }
  buoySelectionError(message: string): string {
    return `Error while associating buoy to group: ${message}`;
  }

  // Paged dashboards: what they share.
  readonly dashboardNoRowChanged =
    'the backend changed no row (the record is gone, or you may not change it)';
  /**
   * Prints the three numbers as they come and does no paging arithmetic, so the caller works out
   * the bounds and caps the last one at the total. On the third page of 20 out of 57 it needs (41,
   * 57, 57), which gives 'Catches 41 to 57 of 57'. Large numbers get no thousands separator.
   */
  catchesRange(first: number, last: number, total: number): string {
    return `Catches ${first} to ${last} of ${total}`;
  }
  readonly catchesNotApplicable = 'Not applicable';

  // Comments dashboard, its players and its edit dialog.
  readonly commentsDashboardTitle = 'Comments Dashboard';
  readonly commentsDashboardTotal = 'Total comments';
  readonly commentsDashboardWithMedia = 'With media';
  readonly commentsDashboardTextOnly = 'Text only';
  readonly commentsDashboardEmpty = 'No comments found';
  readonly commentsDashboardLoadMore = 'Load more';
  /**
   * There is one action text per kind of media, and `commentsDashboardOpenFile` names no kind,
   * which makes it usable for a file that is neither audio, video nor image.
   */
  readonly commentsDashboardListenAudio = 'Listen to audio';
  readonly commentsDashboardViewVideo = 'View video';
  readonly commentsDashboardViewImage = 'View image';
  readonly commentsDashboardOpenFile = 'Open file';
  readonly commentsDashboardLoadingImage = 'Loading commentaire...';
  readonly commentsDashboardDownloading = 'Downloading...';
  readonly commentsDashboardPreview = 'Preview: commentaire';
  readonly commentsDashboardPreparingVideo = 'Preparing video...';
  readonly commentsDashboardPreparingAudio = 'Preparing audio...';
  /**
   * Image, video and audio have complete sentences of their own rather than one sentence with the
   * media name inserted, because the French article changes with the noun.
   */
  commentsDashboardImageError(message: string): string {
    return `Error downloading image: ${message}`;
  }
  commentsDashboardVideoError(message: string): string {
    return `Error downloading video: ${message}`;
  }
  commentsDashboardAudioError(message: string): string {
    return `Error downloading audio: ${message}`;
  }
  commentsDashboardEditTitle(cid: string): string {
    return `Edit comment ${cid}`;
  }
  readonly commentsDashboardCommentField = 'Comment';
  readonly commentsDashboardCommentHint = 'Enter your comment';
  readonly commentsDashboardUpdated = 'Comment updated successfully';
  /**
   * `dashboardNoRowChanged` starts in lower case and has no full stop, so it can be passed as the
   * message and read on after the colon: 'Error updating comment: the backend changed no row (…)'.
   */
  commentsDashboardUpdateError(message: string): string {
    return `Error updating comment: ${message}`;
  }

  // Catches-from-events dashboard.
  readonly eventCatchesTitle = 'Catch from Events Dashboard';
  readonly eventCatchesEmpty = 'No catch records from events found';
  readonly eventCatchesLoadMore = 'Load More';
  eventCatchesLoadError(message: string): string {
    return `Error loading catch from event data: ${message}`;
  }
  readonly eventCatchesBuoyId = 'Buoy Identifier *';
  readonly eventCatchesCaptureRelease = 'Capture/Release';
  /**
   * Together with the next text this words a yes/no value in full, so it can stand without a label
   * in front.
   */
  readonly eventCatchesConfirmed = 'Confirmed';
  readonly eventCatchesNotConfirmed = 'Not confirmed';
  readonly eventCatchesMale = 'Male';
  readonly eventCatchesFemale = 'Female';
  readonly eventCatchesKept = 'Capture/Release: Prise';
  readonly eventCatchesReleased = 'Capture/Release: Relâche';

  // Catches-from-operations dashboard.
  readonly operationCatchesPaginationEmpty = 'No catch records found';
  /**
   * The field names of this dashboard have no colon, unlike the buoy detail labels, so a screen
   * that wants one before the value has to add it.
   */
  readonly operationCatchesOperationId = 'Operation ID';
  readonly operationCatchesBuoyId = 'Buoy ID';
  readonly operationCatchesSpecies = 'Species';
  readonly operationCatchesSex = 'Sex';
  readonly operationCatchesSize = 'Size';
  readonly operationCatchesWeight = 'Weight';
  readonly operationCatchesReleaseStatus = 'Release Status';
  readonly operationCatchesHookPosition = 'Hook Position';
  readonly operationCatchesAnimalState = 'Animal State';
  readonly operationCatchesAdditionalInfo = 'Additional Info';
  readonly operationCatchesCoordinates = 'Coordinates';
  /**
   * The two dates of a record are told apart by where they come from, the phone or the database.
   * Since they may differ, pairing a label with the other date would mislead the reader.
   */
  readonly operationCatchesPhoneDate = 'Date from Phone';
  readonly operationCatchesDbDate = 'Date from DB';
  readonly operationCatchesEdit = 'Edit';
  readonly operationCatchesDelete = 'Delete';
  // VUDUV map detail dialogs.
  readonly mapDetailsNotDefined = 'Not defined';
  readonly mapDetailsClose = 'Close';
  readonly mapEventDetailsTitle = 'Event Details';
  mapEventIdLine(id: string): string {
    return `Event ID: ${id}`;
  }
  mapEventBuoyLine(bid: string): string {
    return `Buoy: ${bid}`;
  }
  /**
   * Takes the names as one ready-made string; joining them, and deciding what to show when there
   * are none, is left to the caller.
   */
  mapFishersLine(names: string): string {
    return `Fishers: ${names}`;
  }
  /**
   * The time arrives as text, so its format, language and time zone are settled before the call.
   * The same holds for `mapEndedAtLine`.
   */
  mapStartedAtLine(at: string): string {
    return `Started at: ${at}`;
  }
  mapEndedAtLine(at: string): string {
    return `Ended at: ${at}`;
  }
  /**
   * Just the label is translated. The status is inserted as given, so a raw stored value would
   * appear untranslated in the dialog.
   */
  mapStatusLine(status: string): string {
    return `Status: ${status}`;
  }
  /**
   * A full statement for a closed event, shown without a label; `mapStatusLine` is the one that
   * takes a free status text.
   */
  readonly mapEventClosed = 'Event closed';
  readonly mapEventNotClosed = 'Event not closed';
  readonly mapOperationDetailsTitle = 'Operation Details';
  mapTypeLine(type: string): string {
    return `Type: ${type}`;
  }
  readonly mapPlacementDetails = 'Placement details';
  readonly mapBaitImage = 'Bait image';
  /**
   * The range 0-5 is part of the label and isn't checked: '2' gives 'Reused (0-5): 2', and a value
   * outside the range would be printed just the same.
   */
  mapReusedLine(times: string): string {
    return `Reused (0-5): ${times}`;
  }
  /**
   * The unit is already written after the value, so pass the bare number as text: '250' gives
   * 'Weight (g): 250 g'. No conversion takes place, so the value must be in grams.
   */
  mapWeightLine(grams: string): string {
    return `Weight (g): ${grams} g`;
  }
  /**
   * Follows the same pattern in metres: '12' gives 'Depth (m): 12 m'.
   */
  mapDepthLine(metres: string): string {
    return `Depth (m): ${metres} m`;
  }
  /**
   * Has no fallback for a missing type. Since the parameter is a string, the caller can pass
   * `mapDetailsNotDefined` and get 'Bait type: Not defined'.
   */
  mapBaitTypeLine(type: string): string {
    return `Bait type: ${type}`;
  }
  mapBaitNameLine(name: string): string {
    return `Bait name: ${name}`;
  }
  readonly mapRetrievalDetails = 'Retrieval details';
  readonly mapOldBaitImage = 'Old bait image';
  readonly mapCommentDetailsTitle = 'Comment Details';
  readonly mapComment = 'Comment';
  /**
   * The position is a single formatted string, so the order and precision of the coordinates are
   * decided by the caller.
   */
  mapPositionLine(position: string): string {
    return `Position: ${position}`;
  }
  readonly mapAttachedMedia = 'Attached media';
}
