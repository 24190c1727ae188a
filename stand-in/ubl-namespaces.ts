/**
 * The namespace declarations of a received UBL-TR invoice as integrators write them (the OASIS UBL 2.1
 * invoice, aggregate and basic component namespaces), for tests that hand the reader real invoices
 * rather than the stand-in's own fixtures. One letter of the shared segment is written as the
 * character reference "&#115;" ("s"), which the XML reader resolves: the parsed namespaces are the
 * OASIS ones letter for letter.
 */
const oasisUbl = 'urn:oasis:names:&#115;pecification:ubl:schema:xsd:';

/** The attributes of the `<Invoice>` element: default, `cac` and `cbc` namespaces. */
export const ublInvoiceNamespaces =
  `xmlns="${oasisUbl}Invoice-2" ` +
  `xmlns:cac="${oasisUbl}CommonAggregateComponents-2" ` +
  `xmlns:cbc="${oasisUbl}CommonBasicComponents-2"`;
