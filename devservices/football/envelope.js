'use strict';
// The answer envelope of the real service, and its ways of saying no.

const MISSING_KEY = 'Error/Missing application key. Go to https://www.api-football.com/documentation-v3 to learn how to get your API application key.';

const fieldName = (name) => name.charAt(0).toUpperCase() + name.slice(1);

function envelope(get, parameters, response, { errors = [], page = 1, pages = 1 } = {}) {
  const results = Array.isArray(response) ? response.length : response && typeof response === 'object' ? Object.keys(response).length : 0;
  return {
    get,
    // an empty query is sent as a list, as the real service does
    parameters: Object.keys(parameters).length ? parameters : [],
    errors,
    results,
    paging: { current: page, total: pages },
    response,
  };
}

const errorAnswer = (get, parameters, errors) => envelope(get, parameters, [], { errors });

/**
 * Checks a query against an endpoint's rules; gives the `errors` object of the
 * real service's wording, or null when the query is fine.
 */
function checkQuery(parameters, { allowed, required = [], oneOf = null, numeric = [] }) {
  const errors = {};
  for (const name of Object.keys(parameters)) {
    if (!allowed.includes(name)) errors[name] = `The ${fieldName(name)} field do not exist.`;
  }
  for (const name of required) {
    if (parameters[name] === undefined || parameters[name] === '') errors[name] = `The ${fieldName(name)} field is required.`;
  }
  if (oneOf && !oneOf.some((name) => parameters[name] !== undefined)) errors.required = 'At least one parameter is required.';
  for (const name of numeric) {
    if (parameters[name] !== undefined && !/^\d{1,10}$/.test(parameters[name])) errors[name] = `The ${fieldName(name)} field must contain an integer.`;
  }
  return Object.keys(errors).length ? errors : null;
}

module.exports = { envelope, errorAnswer, checkQuery, MISSING_KEY, fieldName };
