// The privacy policy and terms that the embedded backend serves. A real deployment serves its own texts from
// its cloud function; these describe what this build really does when it runs on its own in a browser.

function escapeHtml(text: string): string {
  // All five characters are replaced in a single pass. With one replace call per character, an
  // ampersand handled late would escape the ampersands of entities already written. The character
  // class and the object keys must list the same characters: the non-null assertion hides a
  // missing key, and the word "undefined" would land in the text. Quotes are covered too, so the
  // result also fits inside a quoted attribute.
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/**
 * Returns an HTML fragment without a page shell, in which only the contact address varies.
 * functionsFetch reaches the embedded handlers only when no functions host is set, and the
 * statements about storage in this browser are worded for that case. A change to what the app
 * stores or sends needs a matching change here.
 */
export function privacyPolicyHtml(supportEmail: string): string {
  // The template literal inserts values as they are, so the address has to be escaped before it is
  // placed in the markup.
  const contact = escapeHtml(supportEmail);
  // The prose is raw markup and does not pass through escapeHtml: a literal ampersand or angle
  // bracket added here must be written as an entity, and a backtick needs a backslash. Line breaks
  // inside paragraphs become part of the string, but HTML shows them as plain spaces.
  return `<h2>Privacy Policy</h2>
<p>Kestrin is a fitness app for women. This policy explains what the app keeps about you, where it keeps it and
what you can do about it.</p>
<h3>Where your data is kept</h3>
<p>This copy of Kestrin runs on its embedded backend:
your account and everything you enter are kept in this browser's own storage on this device. Nothing you enter is sent to a Kestrin server. Anyone who can use this
browser profile can open the app, so sign out on a shared device.</p>
<h3>What the app keeps</h3>
<ul>
<li>Your account: your e-mail address, your name and, for an e-mail account, a salted one-way digest of your
password (the password itself is never kept).</li>
<li>What you enter: your profile, goals, body measurements and weigh-ins, workouts, meals, progress photos and
posts in the community.</li>
<li>Settings on this device, such as your theme and reminder times.</li>
</ul>
<h3>How it is used</h3>
<p>Your data is used only to run the app for you: to show your plan and progress, to remind you when you ask it
to, and to show your posts to the community on this device. It is not sold and not used for advertising.</p>
<h3>Crash reports and usage statistics</h3>
<p>When the app is set up with a crash-reporting or analytics service, it sends error reports and usage events
to that service to help fix problems. On the embedded backend without such a service, these records stay in the
app's memory and go nowhere.</p>
<h3>Health data</h3>
<p>The app reads steps, energy and heart rate only when you grant access, only to show them to you, and keeps
nothing of them beyond what the app shows.</p>
<h3>Your choices</h3>
<ul>
<li>You can change your profile at any time in the app.</li>
<li>You can delete your account from your profile; this removes your account from this browser.</li>
<li>Clearing this browser's site data for Kestrin removes everything the app has kept here.</li>
</ul>
<h3>Children</h3>
<p>Kestrin is meant for adults and is not directed at children under 16.</p>
<h3>Changes</h3>
<p>If this policy changes, the app will show the new text here.</p>
<h3>Contact</h3>
<p>Questions about your privacy: ${contact}.</p>`;
}

/**
 * Follows the same contract as privacyPolicyHtml: a fragment built from the address alone, with no
 * stored state.
 */
export function termsConditionsHtml(supportEmail: string): string {
  // Pass the address unescaped. One that already holds entities would be escaped twice and show
  // them literally to the reader.
  const contact = escapeHtml(supportEmail);
  // Only the last item under "Your account" depends on the embedded backend. It must agree with
  // what the privacy policy says about clearing site data.
  return `<h2>Terms and Conditions</h2>
<p>By creating an account or using Kestrin you accept these terms. If you do not accept them, please do not use
the app.</p>
<h3>Your health comes first</h3>
<p>Kestrin offers general fitness and nutrition guidance, not medical advice. Talk to a doctor before you start
a new exercise or eating plan, especially if you are pregnant, recovering from an injury or living with a health
condition. Stop any exercise that causes pain, dizziness or shortness of breath.</p>
<h3>Your account</h3>
<ul>
<li>Give a true e-mail address and keep your password to yourself.</li>
<li>You are responsible for what happens under your account.</li>
<li>On the embedded backend your account lives in this browser only; if the browser's data is cleared, the
account and its data are gone and cannot be restored.</li>
</ul>
<h3>The community</h3>
<ul>
<li>Be kind. Do not post anything hateful, harassing, sexual, violent, unlawful or that you have no right to
share.</li>
<li>You keep the rights to what you post, and you allow the app to show it to the community.</li>
<li>Posts that break these rules may be removed and accounts that keep breaking them may be closed.</li>
</ul>
<h3>The app</h3>
<p>The workouts, plans, texts, images and videos in Kestrin are ours or our partners' and are for your personal
use only. Do not copy, resell or redistribute them.</p>
<p>The app is provided as it is. We work to keep it running and correct, but we cannot promise that it is always
available or free of errors, and we are not liable for any loss that comes from using it, to the extent the law
allows.</p>
<h3>Ending</h3>
<p>You can stop using Kestrin and delete your account at any time from your profile.</p>
<h3>Changes</h3>
<p>If these terms change, the app will show the new text here. Using the app after a change means you accept
the new terms.</p>
<h3>Contact</h3>
<p>Questions about these terms: ${contact}.</p>`;
}
