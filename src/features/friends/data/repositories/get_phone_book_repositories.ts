import type { GetPhoneBookInterfaces } from '../../domain/usecase/get_phone_book_interfaces';

/** The contact-table repository of the friends tab. */
export class GetPhoneBookRepositories implements GetPhoneBookInterfaces {}
