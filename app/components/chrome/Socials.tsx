// The social links row lives with the contact widgets; the chrome keeps its import path.
export { Socials, socialLinks, type SocialLinkMap, type SocialsProps } from '../contact/Socials';
export { default } from '../contact/Socials';
