import { Api } from '../../common/Api';
import { Funs } from '../../common/Funs';
import { Nav } from '../../common/nav/Nav';
import type { ViewContext } from '../../common/nav/ViewContext';
import { str } from '../../common/net/readers';
import { bookingChoices } from './meetingApi';

/** Loads what the booking form needs, then opens it; a failure closes the card and opens nothing. */
export async function startBooking(ctx: ViewContext, roomId: unknown, openTime: unknown, dateTime: unknown) {
  const card = Funs.showLoading(ctx);
  const day = str(dateTime);
  try {
    const choices = await bookingChoices(ctx, roomId, day);
    card.close();
    void Nav.push('MeetingEditUI', { roomId, openTime: str(openTime), dateTime: day, ...choices });
  } catch (error) {
    await new Api(ctx).popAndErrorHandle(error);
  }
}
