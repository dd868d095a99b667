// A form's person slot takes the finder's pick, or is emptied when there is none, so a later
// switch back to "someone else" shows nobody rather than the last name typed over.

export interface PickedPerson {
  _id: string;
  name?: string;
  position?: string;
}

export interface PersonSlot {
  contactId?: string | null;
  name?: string;
  position?: string;
}

export function takePick(slot: PersonSlot, pick: PickedPerson | undefined): void {
  if (pick) {
    Object.assign(slot, { contactId: pick._id, name: pick.name, position: pick.position });
    return;
  }
  delete slot.contactId;
  delete slot.name;
  delete slot.position;
}
